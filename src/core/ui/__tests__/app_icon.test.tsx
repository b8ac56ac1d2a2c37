/*
 * Guards the app's own icon table and its cut-down font against the full icon package. Code points
 * are compared by name, then outlines by code point, so a wrong number and a glyph lost in the cut
 * are caught separately. Failures list the differing entries, which names the icons at fault.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parse, type Font } from 'opentype.js';
import { StyleSheet } from 'react-native';
import { APP_GLYPHS } from '../app_glyphs';
import { APP_ICON_FAMILY, AppIcon } from '../app_icon';

/**
 * Four levels up from this folder is the project root.
 */
const root = path.resolve(__dirname, '../../../..');
const fontAt = (file: string): Font => {
  // A Node buffer may be a window onto a larger shared block, so only its own range of bytes is
  // passed to the parser.
  const bytes = readFileSync(path.join(root, file));
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
};

// Our table stands in for the package's full one: each glyph must be the font's own.
test("every icon's code point is the icon font's own for that name", () => {
  const fontGlyphs = MaterialIcons.getRawGlyphMap() as Record<string, number>;
  const differing = Object.entries(APP_GLYPHS).filter(([name, code]) => fontGlyphs[name] !== code);
  expect(differing).toEqual([]);
});

// The shipped font is cut from the package's: every icon of the table must draw as it did there.
test("the app's icon font draws every icon of the table with the full font's outline", () => {
  const full = fontAt(
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  );
  const ours = fontAt('assets/fonts/material-icons-app.ttf');
  const outline = (font: Font, code: number) =>
    font.charToGlyph(String.fromCodePoint(code)).path.toPathData(2);
  // An empty outline counts as differing even if both fonts agree on it.
  const differing = Object.entries(APP_GLYPHS).filter(
    ([, code]) => outline(ours, code) === '' || outline(ours, code) !== outline(full, code),
  );
  expect(differing).toEqual([]);
});

test("an icon draws its glyph in the app's icon font", () => {
  render(<AppIcon name="swap-horiz" size={20} testID="icon" />);
  // Finds the icon even when it is hidden from screen readers.
  const icon = screen.getByTestId('icon', { includeHiddenElements: true });
  expect(icon).toHaveTextContent(String.fromCodePoint(APP_GLYPHS['swap-horiz']));
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: APP_ICON_FAMILY });
});
