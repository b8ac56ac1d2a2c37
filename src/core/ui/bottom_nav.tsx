/*
 * Draws the bar of section tabs and moves between the sections. The router's current path decides
 * which tab is lit, so no selection is stored here: a press calls `goTo`, and the highlight
 * follows once the pathname changes. `BottomNav` works out the active flag and press handler of
 * each entry in `navTabs`, and `NavButton` turns them into an icon, a label and a dot.
 */
import { usePathname } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Paths } from '../../routing/app_router';
import { goTo } from '../../routing/navigation';
import { useT } from '../i18n/i18n_scope';
import { useColors } from '../theme/app_colors';
import { AppIcon, type IconName } from './app_icon';
import { useSafeInsets } from './safe_insets';

/** The bar keeps its height; its labels grow with the system text size up to this factor. */
const NAV_TEXT_SCALE_CAP = 1.5;
/**
 * `id` serves as the React key and as the end of the `nav_` test ID, so it must be unique. `path`
 * is both the target of a press and the prefix compared with the current path.
 */
export interface NavTab {
  readonly id: string;
  readonly path: string;
  readonly labelKey: string;
  readonly icon: IconName;
}

/** The five sections, left to right. */
export const navTabs: readonly NavTab[] = [
  { id: 'home', path: Paths.home, labelKey: 'bottomNav.home', icon: 'home' },
  { id: 'wallet', path: Paths.wallet, labelKey: 'bottomNav.wallet', icon: 'account-balance-wallet' },
  { id: 'card', path: Paths.cards, labelKey: 'bottomNav.cards', icon: 'credit-card' },
  { id: 'transactions', path: Paths.transactions, labelKey: 'bottomNav.transactions', icon: 'receipt-long' },
  { id: 'profile', path: Paths.profile, labelKey: 'bottomNav.profile', icon: 'person' },
];

/** The section bar: the tab whose path starts the current path is the active one. */
export function BottomNav() {
  const colors = useColors();
  // Matching by prefix keeps a tab lit on pages nested below its path. No tab's path may therefore
  // be a prefix of another's, or both would light up together.
  const pathname = usePathname();
  // The bottom inset is added to the bar's own padding of 7, so an inset of 34 gives 41: the bar's
  // colour fills the system area while the tabs stay above it.
  const insets = useSafeInsets();
  return (
    <View
      testID="bottom_nav"
      role="tablist"
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: 7 + insets.bottom },
      ]}
    >
      {navTabs.map((tab) => (
        <NavButton
          key={tab.id}
          tab={tab}
          active={pathname.startsWith(tab.path)}
          onPress={() => goTo(tab.path)}
        />
      ))}
    </View>
  );
}

function NavButton({ tab, active, onPress }: { tab: NavTab; active: boolean; onPress: () => void }) {
  const colors = useColors();
  const t = useT();
  // Icon and label share this tint. The dot is rendered for inactive tabs too, only transparent,
  // so that switching tabs does not change a button's height.
  const tint = active ? colors.textPrimary : colors.textMuted;
  return (
    <Pressable
      testID={`nav_${tab.id}`}
      role="tab"
      aria-selected={active}
      onPress={onPress}
      style={styles.button}
    >
      <AppIcon name={tab.icon} size={24} color={tint} style={{ opacity: active ? 1 : 0.72 }} />
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={NAV_TEXT_SCALE_CAP}
        style={[styles.label, { color: tint }]}
      >
        {t(tab.labelKey)}
      </Text>
      <View style={[styles.dot, { backgroundColor: active ? colors.success : 'transparent' }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingHorizontal: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: { flex: 1, alignItems: 'center' },
  label: { marginTop: 3, fontSize: 11 },
  dot: { marginTop: 1, width: 4, height: 4, borderRadius: 2 },
});
