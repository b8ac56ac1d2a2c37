/*
 * Draws a payment card face from its props alone, keeping no state and fetching nothing. The owner
 * decides when the secrets are shown: it passes them together with `revealed`, and each of the
 * three falls back to its own mask when either part is absent. The status picks the pill's colour
 * and wording, the network picks the brand mark, and the whole face becomes a button only when a
 * tap handler is given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useT } from '../i18n/i18n_scope';
import { darkColors, useColors, withOpacity } from '../theme/app_colors';
import { AppGradientBox, GRADIENT_END, GRADIENT_START } from './app_gradient';

/** The face keeps the card's proportions, so its texts grow with the system text size only this far. */
const CARD_TEXT_SCALE_CAP = 1.2;

/**
 * Opacity of the status pill's background; the gradient shows through it, while the pill's text
 * stays at full strength.
 */
export const CARD_STATUS_TINT = 0.35;
export interface VirtualCardViewProps {
  /**
   * Compared without regard to case: "visa" in any casing prints the word mark, and every other
   * value draws the two overlapping circles.
   */
  network: string;
  /**
   * Printed as given after three masked groups, so it should already be just the last digits:
   * "1234" reads "**** **** **** 1234".
   */
  last4: string;
  /**
   * Only the exact text "active" counts as active; any other value shows the frozen wording in the
   * warning tone.
   */
  status: string;
  /** Printed at the lower right: the card's product name. */
  label: string;
  /** The secrets, only while revealed. */
  pan?: string;
  cvv?: string;
  expiry?: string;
  /**
   * Passing the secrets is not enough to show them: while this is false the masks stay, even if
   * `pan`, `cvv` and `expiry` are set.
   */
  revealed: boolean;
  /**
   * Without it the face is disabled and has no button role, so screen readers do not announce an
   * action that is not there.
   */
  onTap?: () => void;
  /**
   * Also the prefix for the ids of the inner parts, such as `virtual_card_number` and
   * `virtual_card_cvv`, so two cards on one screen need different values.
   */
  testID?: string;
}

/** A card face: number, brand, chip, status, expiry and code; everything comes from its props. */
export function VirtualCardView({
  network,
  last4,
  status,
  label,
  pan,
  cvv,
  expiry,
  revealed,
  onTap,
  testID = 'virtual_card',
}: VirtualCardViewProps) {
  const t = useT();
  const colors = useColors();
  // The number is printed exactly as passed, so any grouping into fours is up to the owner. An
  // undefined or empty `pan` keeps the masked form even while revealed.
  const number = revealed && pan ? pan : `**** **** **** ${last4}`;
  const active = status === 'active';
  // The face is dark in either theme: its status is a tinted pill (dark-palette tone) with light text.
  const pill = active ? darkColors.success : darkColors.warning;
  // One light colour serves all the printing; the sheen, the product name and the chip's border
  // use it at lower opacity.
  const ink = colors.onPrimary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      onPress={onTap}
      disabled={!onTap}
      style={[styles.shadow, { shadowColor: colors.shadow }]}
    >
      <AppGradientBox gradient={colors.cardGradient} style={styles.face}>
        <View pointerEvents="none" style={[styles.sheen, { backgroundColor: withOpacity(ink, 0.06) }]} />
        <View style={styles.topRow}>
          <Text
            maxFontSizeMultiplier={CARD_TEXT_SCALE_CAP}
            style={[styles.product, { color: withOpacity(ink, 0.9) }]}
          >
            QUORBIT
          </Text>
          <View style={styles.topRight}>
            <View
              testID={`${testID}_status`}
              style={[styles.pill, { backgroundColor: withOpacity(pill, CARD_STATUS_TINT) }]}
            >
              <Text maxFontSizeMultiplier={CARD_TEXT_SCALE_CAP} style={[styles.pillText, { color: ink }]}>
                {t(active ? 'common.active' : 'common.frozen')}
              </Text>
            </View>
            {network.toLowerCase() === 'visa' ? (
              <Text
                maxFontSizeMultiplier={CARD_TEXT_SCALE_CAP}
                testID={`${testID}_visa`}
                style={[styles.visa, { color: ink }]}
              >
                VISA
              </Text>
            ) : (
              <View testID={`${testID}_mastercard`} style={styles.mark}>
                <View style={[styles.circle, { backgroundColor: colors.cardMark[0] }]} />
                <View style={[styles.circle, styles.second, { backgroundColor: colors.cardMark[1] }]} />
              </View>
            )}
          </View>
        </View>
        <LinearGradient
          colors={colors.chipGradient}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={[styles.chip, { borderColor: withOpacity(ink, 0.2) }]}
        />
        <Text
          maxFontSizeMultiplier={CARD_TEXT_SCALE_CAP}
          testID={`${testID}_number`}
          style={[styles.number, { color: ink }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {number}
        </Text>
        <View style={styles.bottomRow}>
          <View style={styles.secrets}>
            <View>
              <Text
                maxFontSizeMultiplier={CARD_TEXT_SCALE_CAP}
                style={[styles.caption, { color: colors.onPrimaryMuted }]}
              >
                VALID THRU
              </Text>
              <Text
                maxFontSizeMultiplier={CARD_TEXT_SCALE_CAP}
                testID={`${testID}_expiry`}
                style={[styles.secret, { color: ink }]}
              >
                {revealed && expiry !== undefined ? expiry : '**/**'}
              </Text>
            </View>
            <View>
              <Text
                maxFontSizeMultiplier={CARD_TEXT_SCALE_CAP}
                style={[styles.caption, { color: colors.onPrimaryMuted }]}
              >
                CVV
              </Text>
              <Text
                maxFontSizeMultiplier={CARD_TEXT_SCALE_CAP}
                testID={`${testID}_cvv`}
                style={[styles.secret, { color: ink }]}
              >
                {revealed && cvv !== undefined ? cvv : '***'}
              </Text>
            </View>
          </View>
          <Text
            maxFontSizeMultiplier={CARD_TEXT_SCALE_CAP}
            style={[styles.label, { color: colors.onPrimaryMuted }]}
            numberOfLines={1}
          >
            {label}
          </Text>
        </View>
      </AppGradientBox>
    </Pressable>
  );
}

/**
 * The shadow sits on the outer box because `face` clips its content, and on iOS a clipping view
 * would cut off its own shadow. The face gets its height from its width: 317 wide gives about 200.
 * The sheen starts 40% above the face and is 180% tall, so its rotated ends lie outside and are
 * clipped. In the brand mark, the second circle starts at 12 and is 20 wide, which makes up the
 * mark's width of 32 and leaves an overlap of 8.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: 16,
    shadowOpacity: 0.35,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
  },
  face: {
    aspectRatio: 1.586,
    borderRadius: 16,
    padding: 20,
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  sheen: {
    position: 'absolute',
    top: '-40%',
    left: '35%',
    width: '30%',
    height: '180%',
    transform: [{ rotate: '25deg' }],
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  topRight: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  product: { fontWeight: '700', letterSpacing: 3, fontSize: 14 },
  visa: { fontWeight: '900', fontStyle: 'italic', fontSize: 20, letterSpacing: 1 },
  mark: { width: 32, height: 20 },
  circle: { position: 'absolute', top: 0, left: 0, width: 20, height: 20, borderRadius: 10 },
  second: { left: 12 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 10, fontWeight: '600' },
  chip: { width: 36, height: 28, borderRadius: 6, borderWidth: 1 },
  number: {
    fontSize: 16,
    letterSpacing: 2.5,
    fontVariant: ['tabular-nums'],
    fontWeight: '500',
  },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 12 },
  secrets: { flexDirection: 'row', gap: 20 },
  caption: { fontSize: 9, letterSpacing: 1, marginBottom: 2 },
  secret: { fontSize: 13, fontVariant: ['tabular-nums'], letterSpacing: 1 },
  label: { fontSize: 12, flexShrink: 1, textAlign: 'right' },
});
