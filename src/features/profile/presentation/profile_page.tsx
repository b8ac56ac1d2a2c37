/*
 * Draws the signed-in user's profile tab: a panel with name, verification state and balance, a
 * points panel, a menu and the app version. Each panel reads its own data through hooks, so
 * ProfilePage passes nothing down and a slow or failed load in one panel does not hold back the
 * others. Taps lead to a route, to the points sheet or, for the row without a route, to
 * openSupport. The menu table drives the rows, and the verification status appears both as a pill
 * and as text in its menu row.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { userName } from '@/core/models/models';
import { useI18nCode, useT } from '@/core/i18n/i18n_scope';
import { useCurrentUser } from '@/core/state/sign_in_state';
import { useColors, withOpacity } from '@/core/theme/app_colors';
import { AppIcon, type IconName } from '@/core/ui/app_icon';
import { BalanceEye } from '@/core/ui/balance_eye';
import { BalanceEyeToggle } from '@/core/ui/balance_eye_toggle';
import { GlassPanel } from '@/core/ui/glass_panel';
import { LoadValue } from '@/core/ui/load_value';
import { showAppBottomSheet } from '@/core/ui/overlay_store';
import { UsdApproxLine } from '@/core/ui/usd_approx_line';
import { UserAvatar } from '@/core/ui/user_avatar';
import { useAbout, useAppVersion } from '@/features/about/application/about_providers';
import { useAssetImageUrl } from '@/features/assets/application/asset_providers';
import { useKycStatus } from '@/features/kyc/application/kyc_providers';
import type { KycStatus } from '@/features/kyc/data/kyc_dto';
import { usePointsBalance } from '@/features/points/application/points_providers';
import { PointsSheet } from '@/features/points/presentation/points_sheet';
import { useBalance } from '@/features/wallet/application/wallet_providers';
import { Paths } from '../../../routing/app_router';
import { push } from '../../../routing/navigation';
import { openSupport } from '../application/support_link';

/** Menu key, icon and route; "support" has no route and opens the support address. */
const MENU: readonly (readonly [string, IconName, string])[] = [
  ['agent', 'card-giftcard', Paths.agent],
  ['physical_card', 'credit-card', Paths.physicalCard],
  ['security', 'shield', Paths.security],
  ['kyc', 'verified-user', Paths.kyc],
  ['settings', 'settings', Paths.settings],
  ['help', 'help', Paths.help],
  ['support', 'language', ''],
  ['about', 'info', Paths.about],
];

/**
 * Typing this as a Record over KycStatus makes the compiler demand an entry for each status, so a
 * newly added one cannot be forgotten here. The tone is the name of a palette colour rather than a
 * colour itself; Menu looks it up in the current colours while rendering, so the text follows the
 * theme.
 */
const KYC_STATUS_TEXT: Record<KycStatus, { key: string; tone: 'textMuted' | 'warning' | 'success' | 'danger' }> = {
  none: { key: 'kyc.statusNone', tone: 'textMuted' },
  pending: { key: 'kyc.statusPending', tone: 'warning' },
  approved: { key: 'kyc.statusApproved', tone: 'success' },
  rejected: { key: 'kyc.statusRejected', tone: 'danger' },
};

export function ProfilePage() {
  const t = useT();
  const colors = useColors();
  // The value is undefined until the version has loaded; the footer then shows a dash in its
  // place, as it does for an empty version.
  const version = useAppVersion().data;
  return (
    <ScrollView testID="profile_page" style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content}>
      <UserPanel />
      <PointsPanel />
      <Menu />
      <Text testID="profile_version" style={[styles.footer, { color: colors.textMuted }]}>
        {`${t('appName')} v${version || '—'}`}
      </Text>
    </ScrollView>
  );
}

/**
 * Shows who is signed in and what they own. The user can be missing, so each read of it has a
 * fallback: the avatar takes nickname, then username, then "U", and the name line falls back to
 * "User". The || operator matters for the avatar, because an empty nickname must also fall through
 * to the username.
 */
function UserPanel() {
  const t = useT();
  const colors = useColors();
  const user = useCurrentUser();
  const avatarUrl = useAssetImageUrl(user?.avatarAssetId ?? '');
  // The whole load, not just its value, goes to both the amount and the approximate dollar line,
  // so the two are drawn from the same balance and each can deal with a pending or failed state.
  const balance = useBalance();
  const kyc = useKycStatus();
  return (
    <GlassPanel testID="profile_user_panel">
      <View style={styles.userLine}>
        <UserAvatar testID="profile_avatar" size={56} url={avatarUrl} name={user?.nickname || user?.username || 'U'} />
        <View style={styles.userTexts}>
          <Text testID="profile_name" numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
            {user ? userName(user) : 'User'}
          </Text>
          <View style={styles.pillLine}>
            <LoadValue load={kyc} testID="profile_kyc_pill">
              {(status) => <KycPill approved={status === 'approved'} />}
            </LoadValue>
          </View>
        </View>
        <Pressable
          testID="profile_edit_btn"
          accessibilityRole="button"
          accessibilityLabel={t('profile.edit')}
          hitSlop={8}
          onPress={() => push(Paths.editProfile)}
        >
          <AppIcon name="edit" size={22} color={colors.textSecondary} />
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.assetLine}>
        <Text style={[styles.assetText, { color: colors.textSecondary }]}>{`${t('profile.totalAssets')}: `}</Text>
        <BalanceEye testID="profile_balance" amount={balance} assetCode="USDT" fontSize={14} />
        <BalanceEyeToggle size={12} testID="profile_balance_eye" />
      </View>
      <UsdApproxLine
        testID="profile_balance_usd"
        balance={balance}
        style={[styles.usd, styles.assetLine, { color: colors.textMuted }]}
      />
    </GlassPanel>
  );
}

/**
 * Takes just a yes or no; the finer status, such as pending or rejected, is spelled out in the
 * menu's kyc row through KYC_STATUS_TEXT.
 */
function KycPill({ approved }: { approved: boolean }) {
  const t = useT();
  const colors = useColors();
  // One colour feeds the icon, the text and, at a tenth of its opacity, the background, so
  // changing it here keeps the pill consistent.
  const pillColor = approved ? colors.success : colors.warning;
  return (
    <View testID="profile_kyc_pill" style={[styles.pill, { backgroundColor: withOpacity(pillColor, 0.1) }]}>
      <AppIcon name="check" size={12} color={pillColor} />
      <Text style={[styles.pillText, { color: pillColor }]}>
        {t(approved ? 'kyc.statusApproved' : 'kyc.statusNone')}
      </Text>
    </View>
  );
}

/**
 * The whole panel is the button, and pressing it does not depend on the balance: the sheet can be
 * opened while the number is still loading or has failed. LoadValue covers those states in the
 * place where the number goes.
 */
function PointsPanel() {
  const t = useT();
  const colors = useColors();
  const points = usePointsBalance();
  // The sheet yields no result, so its promise is deliberately not awaited.
  const open = () =>
    void showAppBottomSheet<void>({ title: t('points.title'), testID: 'points_bottom_sheet', render: () => <PointsSheet /> });
  return (
    <Pressable testID="profile_points" accessibilityRole="button" onPress={open}>
      <GlassPanel style={styles.pointsPanel}>
        <AppIcon name="star" size={22} color={colors.warning} />
        <Text style={[styles.pointsTitle, { color: colors.textPrimary }]}>{t('points.title')}</Text>
        <LoadValue load={points} testID="profile_points_value">
          {(value) => (
            <Text testID="profile_points_value" style={[styles.pointsValue, { color: colors.primary }]}>
              {value}
            </Text>
          )}
        </LoadValue>
        <AppIcon name="chevron-right" size={20} color={colors.textMuted} />
      </GlassPanel>
    </Pressable>
  );
}

/**
 * Builds its rows from MENU. The key of an entry does several jobs: it is the React key, part of
 * the testID, the end of the translation key "profile.menu.…" and, for "kyc", the switch that adds
 * the status text. Renaming a key therefore also needs a matching translation.
 */
function Menu() {
  const t = useT();
  // openSupport builds its cache key from this language, so the support address is looked up in
  // the about record for the language in use now.
  const lang = useI18nCode();
  const colors = useColors();
  const kyc = useKycStatus();
  // Watched so the support address is at hand when its row is tapped.
  useAbout();
  // An empty route selects openSupport on tap and replaces the chevron with a text. The top border
  // is skipped for index 0, so eight rows are parted by seven lines.
  return (
    <GlassPanel padding={0}>
<View style={styles.menu}>
      {MENU.map(([key, icon, route], index) => (
        <Pressable
          key={key}
          testID={`profile_menu_${key}`}
          accessibilityRole="button"
          onPress={() => (route === '' ? openSupport(t, lang) : push(route))}
          style={[styles.menuRow, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border }]}
        >
          <AppIcon name={icon} size={20} color={colors.primary} />
          <Text style={[styles.menuTitle, { color: colors.textPrimary }]}>{t(`profile.menu.${key}`)}</Text>
          {key === 'kyc' ? (
            <LoadValue load={kyc} testID="profile_kyc_status">
              {(status) => (
                <Text
                  testID="profile_kyc_status"
                  style={[styles.menuValue, { color: colors[KYC_STATUS_TEXT[status].tone] }]}
                >
                  {t(KYC_STATUS_TEXT[status].key)}
                </Text>
              )}
            </LoadValue>
          ) : null}
          {route === '' ? (
            <Text style={[styles.menuValue, { color: colors.textMuted }]}>{t('common.notAvailable')}</Text>
          ) : (
            <AppIcon name="chevron-right" size={20} color={colors.textMuted} />
          )}
        </Pressable>
      ))}
    </View>
</GlassPanel>
  );
}

/**
 * In userTexts, minWidth 0 lets the column shrink so that a long name is cut to one line instead
 * of pushing the edit button out. The minHeight in pillLine holds the space while the status
 * loads, so the panel does not jump once the pill appears.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  userLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  userTexts: { flex: 1, minWidth: 0, gap: 6 },
  name: { fontSize: 16, fontWeight: '600' },
  pillLine: { flexDirection: 'row', minHeight: 20, alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  pillText: { fontSize: 11, fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 14 },
  assetLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  assetText: { fontSize: 14 },
  usd: { fontSize: 12 },
  pointsPanel: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pointsTitle: { flex: 1, fontSize: 15 },
  pointsValue: { fontSize: 16, fontWeight: '600' },
  menu: { paddingHorizontal: 16 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 15 },
  menuTitle: { flex: 1, fontSize: 15 },
  menuValue: { fontSize: 13 },
  footer: { textAlign: 'center', fontSize: 12, marginTop: 8 },
});
