/*
 * Supplies the shared building blocks of the account screens: the outer frame, the brand line, the
 * password eye, the code field with its send button, and the strength bars. They hold no form
 * state of their own; the screen passes values in and hears about changes through callbacks.
 * Colours come from the current theme and texts from the current language. The strength display
 * takes its label and tone from the form rules, so score and appearance are decided there.
 */
import { AppIcon } from '@/core/ui/app_icon';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import { LanguageButton } from '@/core/i18n/language_picker';
import { useColors } from '@/core/theme/app_colors';
import { AppOutlineButton } from '@/core/ui/app_outline_button';
import { BrandLogo } from '@/core/ui/brand_logo';
import { useSafeInsets } from '@/core/ui/safe_insets';
import { UcInput } from '@/core/ui/uc_input';
import { strengthStyles, type PasswordStrength } from './auth_form_rules';

/** The sign-in and registration frame: a phone-width column on black, the language button on top. */
export function AuthFrame({
  testID,
  contentStyle,
  children,
}: {
  /**
   * Placed on the inner column, not on the full-width area around it.
   */
  testID: string;
  /**
   * Applied to the scrolled content rather than to the scroll view, so padding given here moves
   * along with the content.
   */
  contentStyle: StyleProp<ViewStyle>;
  /**
   * Scrolls beneath the fixed language button. Taps handled by a child work while the keyboard is
   * open; with the default setting the first tap would only close it.
   */
  children: ReactNode;
}) {
  const colors = useColors();
  // Become the column's padding, so the background still reaches the screen edges while the
  // content keeps clear of them.
  const insets = useSafeInsets();
  return (
    <View style={[styles.outside, { backgroundColor: colors.letterbox }]}>
      <View
        testID={testID}
        style={[
          styles.column,
          { backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
      >
        <View style={styles.topRow}>
          <LanguageButton />
        </View>
        <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The size reaches only the logo; the name beside it keeps its fixed font size.
 */
export function BrandRow({ size }: { size: number }) {
  const colors = useColors();
  const t = useT();
  return (
    <View style={styles.brandRow}>
      <BrandLogo size={size} />
      <Text style={[styles.brandName, { color: colors.textPrimary }]}>{t('appName')}</Text>
    </View>
  );
}

/** The trailing eye of a password field: crossed out while the text is shown. */
export function RevealToggle({
  revealed,
  onToggle,
  testID,
}: {
  /**
   * Owned by the parent, which must also switch the field itself. Here it only selects the icon
   * and the state announced to screen readers.
   */
  revealed: boolean;
  /**
   * The 20-point icon gets 8 more points of touch area on each side, 36 by 36 in all.
   */
  onToggle: () => void;
  testID: string;
}) {
  const colors = useColors();
  const t = useT();
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={revealed}
      accessibilityLabel={t('auth.showPassword')}
      hitSlop={8}
      onPress={onToggle}
    >
      <AppIcon name={revealed ? 'visibility-off' : 'visibility'} size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/** The code field with its send button beside it. */
export function CodeRow({
  value,
  onChangeText,
  fieldTestID,
  sendTestID,
  cooldown,
  sending,
  onSend,
}: {
  /**
   * Shown and reported exactly as typed; trimming is left to the screen that sends the code.
   */
  value: string;
  onChangeText: (text: string) => void;
  fieldTestID: string;
  sendTestID: string;
  /**
   * Seconds left. Zero shows the send label, while 2 shows the resend text with 2. It only picks
   * the label, so the caller must also withhold onSend during the countdown.
   */
  cooldown: number;
  sending: boolean;
  /** Undefined while no code may be requested. */
  onSend: (() => void) | undefined;
}) {
  const colors = useColors();
  const t = useT();
  return (
    <View style={styles.codeRow}>
      <UcInput
        testID={fieldTestID}
        value={value}
        onChangeText={onChangeText}
        hint={t('auth.codePlaceholder')}
        keyboardType="number-pad"
        style={styles.codeField}
      />
      <AppOutlineButton
        testID={sendTestID}
        icon="mail-outline"
        color={colors.primary}
        height={52}
        label={cooldown === 0 ? t('auth.sendCode') : t('auth.resendIn', { seconds: cooldown })}
        sizingLabels={[t('auth.sendCode'), t('auth.resendIn', { seconds: 60 })]}
        loading={sending}
        onPress={onSend}
        style={styles.sendButton}
      />
    </View>
  );
}

/**
 * Fills the bars whose index lies below the score: with 2, the first two take the warning colour
 * and the third stays neutral. A score of 0 fills none and leaves the label empty but still in
 * place. An empty password also scores 0, so the parent has to leave the row out if it should not
 * show then.
 */
export function StrengthRow({ strength }: { strength: PasswordStrength }) {
  const colors = useColors();
  const t = useT();
  const { labelKey, tone } = strengthStyles[strength];
  const color = colors[tone];
  return (
    <View testID="register_strength" style={styles.strengthRow}>
      {[0, 1, 2].map((i) => (
        <View
          key={i}
          testID={i < strength ? 'strength_bar_filled' : 'strength_bar_empty'}
          style={[styles.bar, { backgroundColor: i < strength ? color : colors.surfaceAlt }]}
        />
      ))}
      <Text testID="register_strength_label" style={[styles.strengthLabel, { color }]}>
        {labelKey ? t(labelKey) : ''}
      </Text>
    </View>
  );
}

/**
 * Holds sizes and spacing only; screens add the colour from the theme.
 */
export const authStyles = StyleSheet.create({
  caption: { marginTop: 16, marginBottom: 8 },
  title: { fontSize: 26, fontWeight: '700' },
  subtitle: { fontSize: 14, marginTop: 8 },
  link: { fontSize: 13, fontWeight: '500' },
});

/**
 * On a window 800 points wide the column stops at 430 and is centred; on one 390 wide it fills the
 * width. The label's minimum width reserves its space even when empty, so the bars do not stretch
 * into it.
 */
const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 430 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  brandName: { fontSize: 24, fontWeight: '700' },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  codeField: { flex: 1 },
  sendButton: { minWidth: 120 },
  strengthRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  strengthLabel: { fontSize: 12, minWidth: 48, textAlign: 'right' },
});
