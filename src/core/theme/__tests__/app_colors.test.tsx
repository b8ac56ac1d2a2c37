/*
 * Checks the colour helpers as pure functions against exact strings, then the theme as views meet
 * it. The mode rule is tried on its own, and a small probe reads the brightness and the background
 * through the hooks, first with no scope above it and then under one whose theme changes.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  AppColorsScope,
  appThemeOf,
  argb,
  darkColors,
  isDarkMode,
  lightColors,
  useColors,
  useIsDark,
  withOpacity,
} from '../app_colors';

describe('colour conversion', () => {
  test.each([
    [0xfff8fafc, '#F8FAFC'],
    [0xd9ffffff, '#FFFFFFD9'],
    [0x1a94a3b8, '#94A3B81A'],
    [0x00000000, '#00000000'],
  ])('argb(%s) is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  // Alpha is multiplied, then rounded to a byte: 0.3 × 255 = 76.5 gives 77, hex 4D, and half of 80
  // (128) gives 64, hex 40.
  test.each([
    ['#2563EB', 0.3, '#2563EB4D'],
    ['#FFFFFF80', 0.5, '#FFFFFF40'],
    ['#fff', 1, '#FFFFFFFF'],
    ['rgba(16, 185, 129, 0.5)', 0.5, '#10B98140'],
    ['white', 0.5, 'white'],
  ])('withOpacity(%s, %s) is %s', (color, opacity, css) => {
    expect(withOpacity(color, opacity)).toBe(css);
  });
});

function Probe() {
  const colors = useColors();
  return <Text testID="probe">{`${useIsDark()} ${colors.background}`}</Text>;
}

describe('theme', () => {
  test.each([
    ['system', 'dark', true],
    ['system', 'light', false],
    ['system', null, false],
    ['dark', 'light', true],
    ['light', 'dark', false],
  ] as const)('mode %s on a %s device is dark: %s', (mode, device, dark) => {
    expect(isDarkMode(mode, device)).toBe(dark);
  });

  test('without a scope views get the dark palette', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent(`true ${darkColors.background}`);
  });

  test('a theme change hands views the whole target palette at once', () => {
    const scoped = (dark: boolean) => (
      <AppColorsScope {...appThemeOf(dark)}>
        <Probe />
      </AppColorsScope>
    );
    render(scoped(false));
    expect(screen.getByTestId('probe')).toHaveTextContent(`false ${lightColors.background}`);
    // The same tree is updated, not mounted anew, so the probe must follow the context.
    screen.rerender(scoped(true));
    expect(screen.getByTestId('probe')).toHaveTextContent(`true ${darkColors.background}`);
  });
});
