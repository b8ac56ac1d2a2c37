import { AppIcon } from './app_icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { backOrHome } from '../../routing/navigation';
import { useT } from '../i18n/i18n_scope';
import { useColors } from '../theme/app_colors';

/** The control at the right end of the bar; every page leaves it empty. */
export type HeaderRightAction = 'none';

export interface HeaderBarProps {
  title: string;
  showBack?: boolean;
  rightAction?: HeaderRightAction;
}

/** The title bar of a full page. Back pops the page, or goes home when nothing is below it. */
export function HeaderBar({ title, showBack = true }: HeaderBarProps) {
  const colors = useColors();
  const t = useT();
  return (
    <View
      testID="header_bar"
      style={[styles.bar, { backgroundColor: colors.background, borderBottomColor: colors.border }]}
    >
      {showBack ? (
        <Pressable
          testID="header_back"
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          hitSlop={8}
          onPress={backOrHome}
          style={styles.slot}
        >
          <AppIcon name="chevron-left" size={28} color={colors.textPrimary} />
        </Pressable>
      ) : (
        <View style={styles.slot} />
      )}
      <View pointerEvents="none" style={styles.titleLayer}>
        <Text testID="header_title" numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
          {title}
        </Text>
      </View>
      <View style={styles.slot} />
    </View>
  );
}

const SIDE_PADDING = 16;
// The title keeps this far from both ends of the padded row, clear of the 32-wide side slots.
const TITLE_INSET = SIDE_PADDING + 48;

const styles = StyleSheet.create({
  bar: {
    height: 48,
    paddingHorizontal: SIDE_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  slot: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  titleLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: TITLE_INSET,
    right: TITLE_INSET,
    justifyContent: 'center',
  },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
