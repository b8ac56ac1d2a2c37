/*
 * Draws a tinted box with an icon and a single text, made of a fixed translated message and an
 * optional detail from the caller. The caller's `style` is applied last and can override the box.
 */
import { AppIcon } from './app_icon';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '../i18n/i18n_scope';
import { useColors, withOpacity } from '../theme/app_colors';

export interface MockNoticeProps {
  /** Already translated, e.g. the text of "deposit.mockDetail". */
  detail?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Tells the user that the feature runs against a sandbox channel. */
export function MockNotice({ detail, style, testID }: MockNoticeProps) {
  const colors = useColors();
  const t = useT();
  // An empty `detail` counts as absent, so the separator never stands at the end with nothing
  // after it.
  const text = detail ? `${t('common.mockNotice')} · ${detail}` : t('common.mockNotice');
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { backgroundColor: withOpacity(colors.primary, 0.08), borderColor: withOpacity(colors.primary, 0.3) },
        style,
      ]}
    >
      <AppIcon name="science" size={16} color={colors.primary} />
      <Text style={[styles.text, { color: colors.primary }]}>{text}</Text>
    </View>
  );
}

/**
 * `alignSelf` stretches the box even in a parent that centres its children. `flex: 1` gives the
 * text the width left beside the icon, so a long detail wraps inside the box.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginBottom: 12,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  text: { flex: 1, fontSize: 12, lineHeight: 17 },
});
