import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { APP_GLYPHS } from '../app_glyphs';
import { AppIcon } from '../app_icon';

// Our table stands in for the package's full one: each glyph must be the font's own.
test("every icon's code point is the icon font's own for that name", () => {
  const fontGlyphs = MaterialIcons.getRawGlyphMap() as Record<string, number>;
  const differing = Object.entries(APP_GLYPHS).filter(([name, code]) => fontGlyphs[name] !== code);
  expect(differing).toEqual([]);
});

test('an icon draws its glyph in the font the package registers for Material icons', () => {
  render(<AppIcon name="swap-horiz" size={20} testID="icon" />);
  const icon = screen.getByTestId('icon', { includeHiddenElements: true });
  expect(icon).toHaveTextContent(String.fromCodePoint(APP_GLYPHS['swap-horiz']));
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: MaterialIcons.getFontFamily() });
});
