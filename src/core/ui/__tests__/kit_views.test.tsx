/*
 * Renders the small shared views and checks what they show, how they are styled and which taps
 * reach their action. The helpers that choose an initial or an image chain are called directly,
 * without rendering. Views are mounted through one render helper that supplies the language and
 * the palette, so expected colours can be read from the same palette objects. Translations load
 * once, before any test. The press spy and the balance visibility in the app store outlive a
 * single test, so the cases that use them clear or restore them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { I18nScope } from '../../i18n/i18n_scope';
import { Translations } from '../../i18n/translations';
import { appState, appStore } from '../../state/app_store';
import { AppColorsScope, darkColors, lightColors } from '../../theme/app_colors';
import { Money } from '../../utils/money';
import { AppListRow } from '../app_list_row';
import { AppOutlineButton } from '../app_outline_button';
import { avatarInitial, firstGrapheme, firstGraphemeFallback } from '../avatar_initial';
import { BalanceEye } from '../balance_eye';
import { BalanceEyeToggle } from '../balance_eye_toggle';
import { imageRegistry } from '../image_registry';
import { StatusBadge } from '../status_badge';
import { imageChain, ThemedImage } from '../themed_image';
import { UcInput } from '../uc_input';
import { UcPrimaryButton } from '../uc_primary_button';
import { UcSocialButton } from '../uc_social_button';
import { UserAvatar } from '../user_avatar';

/**
 * Looks the expected text up in the translation table, so a reworded translation does not break
 * the badge cases.
 */
const en = (key: string) => Translations.t('en', key);
/**
 * One spy serves several table cases. Its call count can carry over from an earlier case, so it is
 * cleared before each press that is counted.
 */
const tapped = jest.fn();

/**
 * The palette and the dark flag are set together from one argument, so a view that reads either of
 * them sees the same theme.
 */
function renderKit(ui: ReactElement, dark = false) {
  return render(
    <I18nScope code="en">
      <AppColorsScope palette={dark ? darkColors : lightColors} dark={dark}>
        {ui}
      </AppColorsScope>
    </I18nScope>,
  );
}

// The arrow returns the result of the load, so Jest waits for it if it is a promise; the lookups
// inside the tests are synchronous.
beforeAll(() => Translations.load());

// Only the exact lower-case status is recognised: "Active" and "cancelled" both fall back to the
// pending text in the warning colour. "toString" is in the table because a plain object lookup
// would find the inherited method of that name instead of falling back. Frozen and pending share a
// colour, so the text is what tells them apart.
describe('StatusBadge', () => {
  test.each([
    ['active', 'common.active', lightColors.success],
    ['frozen', 'common.frozen', lightColors.warning],
    ['failed', 'common.failed', lightColors.danger],
    ['cancelled', 'common.pending', lightColors.warning],
    ['Active', 'common.pending', lightColors.warning],
    ['toString', 'common.pending', lightColors.warning],
  ])('%s shows %s', (status, key, color) => {
    renderKit(<StatusBadge status={status} testID="badge" />);
    expect(screen.getByTestId('badge')).toHaveTextContent(en(key));
    expect(screen.getByTestId('badge')).toHaveStyle({ color });
  });
});

describe('UserAvatar', () => {
  // The name is trimmed, then its first grapheme is upper-cased, so "  éclair" gives "É". An "e"
  // followed by a combining accent keeps both code points. An empty or blank name gives "U".
  // Joined emoji, skin tones, flags and variation selectors span several code points and must come
  // out whole, since cutting them would draw another symbol.
  test.each([
    ['  éclair', 'É'],
    ['e\u0301clair', 'E\u0301'],
    ['', 'U'],
    ['   ', 'U'],
    ['zoë', 'Z'],
    ['👩‍💻 dev', '👩‍💻'],
    ['👍🏽 thumbs', '👍🏽'],
    ['🇨🇳 flag', '🇨🇳'],
    ['❤️ heart', '❤️'],
    ['李雷', '李'],
  ])('initial of %j is %j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
    // Phones run Hermes, which has no Intl.Segmenter: the fallback must agree.
    expect(firstGraphemeFallback(name.trim()).toUpperCase()).toBe(firstGrapheme(name.trim()).toUpperCase());
  });

  test('shows the initial disc when the picture fails to load', () => {
    renderKit(<UserAvatar url="https://example.test/a.png" name="zoë" testID="avatar" />);
    expect(screen.getByTestId('avatar_image')).toBeOnTheScreen();
    // The failure is raised by hand, so the outcome does not depend on a download.
    fireEvent(screen.getByTestId('avatar_image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('avatar_image')).toBeNull();
    expect(screen.getByTestId('avatar')).toHaveTextContent('Z');
  });

  test('without a URL shows only the disc', () => {
    renderKit(<UserAvatar url="" name="" testID="avatar" />);
    expect(screen.queryByTestId('avatar_image')).toBeNull();
    expect(screen.getByTestId('avatar')).toHaveTextContent('U');
  });
});

describe('BalanceEye', () => {
  // The visibility flag sits in the shared store. If a test stops between its two presses,
  // balances would stay masked and the later tests would read "****", so the flag is put back
  // here. The act wrapper lets views that listen to the store update.
  afterEach(() => {
    if (!appState().balanceVisible) act(() => appStore().toggleBalanceVisible());
  });

  test('formats with two decimals and a smaller asset code', () => {
    // 12345678 at 4 decimals is 1234.5678. Two decimals must give 1,234.57, which tells rounding
    // from cutting off, as that would give 1,234.56.
    renderKit(<BalanceEye amount={new Money(12345678n, 4)} assetCode="USDT" fontSize={30} testID="eye" />);
    expect(screen.getByTestId('eye')).toHaveTextContent('1,234.57 USDT');
    // The asset code is drawn at 0.43 of the font size given: 30 gives 12.9.
    expect(screen.getByText(' USDT')).toHaveStyle({ fontSize: 30 * 0.43 });
  });

  test('shows "--" without an amount', () => {
    renderKit(<BalanceEye amount={null} testID="eye" />);
    expect(screen.getByTestId('eye')).toHaveTextContent('--');
  });

  test('one toggle masks every balance at once and shows them again', () => {
    renderKit(
      <View>
        <BalanceEye amount={new Money(12345678n, 4)} assetCode="USDT" testID="eye_a" />
        <BalanceEye amount={null} testID="eye_b" />
        <BalanceEyeToggle testID="toggle" />
      </View>,
    );
    // The toggle and the two balances share no props here; the press reaches both through the
    // store. The mask also replaces the "--" of a missing amount, so a hidden balance does not
    // reveal that there is none.
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('eye_a')).toHaveTextContent('****');
    expect(screen.getByTestId('eye_b')).toHaveTextContent('****');
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('eye_a')).toHaveTextContent('1,234.57 USDT');
    expect(screen.getByTestId('eye_b')).toHaveTextContent('--');
  });
});

describe('UcPrimaryButton', () => {
  // Either flag alone must block the press and dim the button to half opacity.
  test.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('ignores taps while %s', (_, state) => {
    const onPress = jest.fn();
    renderKit(<UcPrimaryButton label="Pay" onPress={onPress} testID="pay" {...state} />);
    fireEvent.press(screen.getByTestId('pay'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('pay')).toHaveStyle({ opacity: 0.5 });
  });

  test('replaces the label with a spinner while loading', () => {
    renderKit(<UcPrimaryButton label="Pay" onPress={() => undefined} loading testID="pay" />);
    expect(screen.queryByText('Pay')).toBeNull();
  });

  test('calls its action when enabled', () => {
    const onPress = jest.fn();
    renderKit(<UcPrimaryButton label="Pay" onPress={onPress} testID="pay" />);
    fireEvent.press(screen.getByTestId('pay'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('outline and social buttons', () => {
  // Each element is built by a function, so it is created inside its own test. The two rows
  // without an action have no handler to spy on; there the press must pass without an error, and
  // the opacity shows the state.
  test.each([
    [
      'an outline button without an action',
      () => <AppOutlineButton label="Copy" icon="content-copy" testID="b" />,
    ],
    [
      'a loading outline button',
      () => <AppOutlineButton label="Copy" loading onPress={() => tapped()} testID="b" />,
    ],
    ['a social button without an action', () => <UcSocialButton label="Google" leading={null} testID="b" />],
  ])('%s is drawn at half opacity and ignores taps', (_, button) => {
    tapped.mockClear();
    renderKit(button());
    fireEvent.press(screen.getByTestId('b'));
    expect(tapped).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toHaveStyle({ opacity: 0.5 });
  });

  test('an inactive outline button drops its colour for the muted one', () => {
    // No action is passed, which makes the button inactive. Even an explicitly given colour then
    // yields to the muted one, for the label and the outline alike.
    renderKit(<AppOutlineButton label="Copy" color={lightColors.danger} testID="b" />);
    expect(screen.getByText('Copy')).toHaveStyle({ color: lightColors.textMuted });
    expect(screen.getByTestId('b')).toHaveStyle({ borderColor: lightColors.textMuted });
  });

  test.each([
    ['outline', () => <AppOutlineButton label="Copy" onPress={() => tapped()} testID="b" />],
    ['social', () => <UcSocialButton label="Google" leading={null} onPress={() => tapped()} testID="b" />],
  ])('an enabled %s button calls its action at full opacity', (_, button) => {
    tapped.mockClear();
    renderKit(button());
    fireEvent.press(screen.getByTestId('b'));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).not.toHaveStyle({ opacity: 0.5 });
  });
});

describe('AppListRow', () => {
  // Searches by prop because the icon is a font glyph with no readable name. Several nodes of the
  // tree can carry the same prop, so the helper asks for more than zero and not for exactly one.
  const hasChevron = () => screen.UNSAFE_queryAllByProps({ name: 'chevron-right' }).length > 0;

  test('a row with an action shows a chevron and calls it', () => {
    renderKit(<AppListRow title="Settings" icon="settings" onPress={() => tapped()} testID="row" />);
    expect(hasChevron()).toBe(true);
    tapped.mockClear();
    fireEvent.press(screen.getByTestId('row'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  test('a row without an action has no chevron', () => {
    renderKit(<AppListRow title="Version" value="1.0.0" testID="row" />);
    expect(hasChevron()).toBe(false);
    // The texts of the row are joined without a separator, so title and value read as one string.
    expect(screen.getByTestId('row')).toHaveTextContent('Version1.0.0');
  });
});

describe('ThemedImage', () => {
  // React Native represents a bundled image as a number, so plain numbers are enough as sources.
  const [dark, blue, plain] = [101, 102, 103];

  // The chain runs dark, blue, plain. A variant that is absent is skipped and leaves no gap, the
  // light theme leaves out the dark one, and an unknown picture gives an empty chain instead of an
  // error.
  test.each([
    ['dark theme, all variants', { dark, blue, plain }, true, [dark, blue, plain]],
    ['dark theme, no dark variant', { blue, plain }, true, [blue, plain]],
    ['dark theme, plain only', { plain }, true, [plain]],
    ['light theme skips the dark variant', { dark, blue, plain }, false, [blue, plain]],
    ['unknown picture', undefined, false, []],
  ])('%s', (_, variants, isDark, chain) => {
    expect(imageChain(variants, isDark)).toEqual(chain);
  });

  test('a load failure moves along the chain: dark → blue → plain → empty box', () => {
    // The steps below need a picture with all three variants. If one leaves the registry, this
    // line fails first and shows why. The keys are sorted because their order does not matter.
    expect(Object.keys(imageRegistry['brand/quorbit-mark.webp']).sort()).toEqual(['blue', 'dark', 'plain']);
    renderKit(<ThemedImage name="brand/quorbit-mark.webp" width={40} height={40} testID="mark" />, true);
    // The source is turned into text so that only the folder in its path counts, not its exact
    // shape. The image is looked up again on each call because its source changes after every
    // failure.
    const shown = () => JSON.stringify(screen.getByTestId('mark_image').props.source);
    const fail = () =>
      fireEvent(screen.getByTestId('mark_image'), 'error', { nativeEvent: { error: 'decode' } });

    expect(shown()).toContain('/dark/brand/');
    fail();
    expect(shown()).toContain('/blue/brand/');
    fail();
    // The plain picture lies directly under the images folder, with no variant folder between, so
    // this path tells it from the two before it.
    expect(shown()).toContain('assets/images/brand/');
    fail();
    // Once the chain is used up the image goes, but the box keeps its 40 by 40 size, so the layout
    // around it does not move.
    expect(screen.queryByTestId('mark_image')).toBeNull();
    expect(screen.getByTestId('mark')).toHaveStyle({ width: 40, height: 40 });
  });
});

describe('UcInput as an amount field', () => {
  // Plays the part of a screen that owns the amount. The second text shows what the screen holds,
  // which can differ from what the field shows: "12.5" is held while a Russian field shows "12,5".
  // The inner language scope takes precedence over the English one of the render helper.
  function AmountField({ code, decimals, start = '' }: { code: string; decimals: number; start?: string }) {
    const [text, setText] = useState(start);
    return (
      <I18nScope code={code}>
        <UcInput testID="amount" value={text} onChangeText={setText} amountDecimals={decimals} />
        <Text testID="held">{text}</Text>
      </I18nScope>
    );
  }

  // Spanish accepts a typed dot and shows a comma, while the held value keeps the dot. The last
  // four rows are refused and leave the old "7": a comma in English, seven decimals where six are
  // allowed, three where two are allowed, and letters.
  test.each([
    ['ru', 6, '12,5', '12,5', '12.5'],
    ['es', 6, '12.5', '12,5', '12.5'],
    ['en', 6, '12.5', '12.5', '12.5'],
    ['en', 6, '1,000', '7', '7'],
    ['vi', 6, '1.1234567', '7', '7'],
    ['en', 2, '3.141', '7', '7'],
    ['en', 6, 'abc', '7', '7'],
  ])('in %s at %i decimals "%s" shows "%s" and holds "%s"', (code, decimals, typed, shown, held) => {
    // Starting from "7" tells a refused entry, which keeps the old value, from a field that was
    // emptied.
    renderKit(<AmountField code={code} decimals={decimals} start="7" />);
    fireEvent.changeText(screen.getByTestId('amount'), typed);
    expect(screen.getByTestId('amount').props.value).toBe(shown);
    expect(screen.getByTestId('held')).toHaveTextContent(held);
  });

  test('an amount set by the screen shows with the language separator', () => {
    // Nothing is typed here, so the separator has to be applied when the value is displayed and
    // not only during input.
    renderKit(<AmountField code="tr" decimals={6} start="0.25" />);
    expect(screen.getByTestId('amount').props.value).toBe('0,25');
  });
});
