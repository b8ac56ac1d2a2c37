/*
 * Draws the security menu: a summary panel above rows for the password, the fund PIN, two-factor
 * and the devices. Three queries feed the summary and the texts at the row ends, and a value still
 * undefined is shown as unknown rather than as off. The password and PIN rows open bottom sheets
 * over the page, while the other two push a route. Nothing is changed here directly; a new
 * password goes through the sheet to the security controller.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useI18nCode, useT } from '@/core/i18n/i18n_scope';
import type { Translate } from '@/core/i18n/translations';
import { useCurrentUser } from '@/core/state/sign_in_state';
import { useColors } from '@/core/theme/app_colors';
import { AppListRow } from '@/core/ui/app_list_row';
import { GlassPanel } from '@/core/ui/glass_panel';
import { HeaderBar } from '@/core/ui/header_bar';
import { showAppBottomSheet } from '@/core/ui/overlay_store';
import { showUcToast } from '@/core/ui/toast';
import { Paths } from '../../../routing/app_router';
import { push } from '../../../routing/navigation';
import { securityControllerProvider } from '../application/security_controller';
import { useFundPinStatus, useMfaStatus, useSessions } from '../application/security_providers';
import { PasswordSheet } from './credential_sheets';
import { showFundPinSheet } from './fund_pin_sheet';

/**
 * `hasPassword` picks both the title and the sheet's mode, so the two agree: without a password
 * the sheet is titled as setting one and gets `setMode` true. The value is the one from the render
 * in which the row was pressed.
 */
function _showPasswordSheet(t: Translate, hasPassword: boolean): void {
  void showAppBottomSheet<void>({
    title: t(hasPassword ? 'security.changePassword' : 'security.setPassword'),
    scrollControlled: true,
    testID: 'password_sheet',
    render: (close) => (
      <PasswordSheet
        setMode={!hasPassword}
        onSubmit={(current, next) => securityControllerProvider().changePassword(current, next)}
        onDone={(revoked) => {
          // `revoked` is a count: 0 gives the text for this device alone, 3 gives the other text
          // with 3 filled in.
          showUcToast(
            revoked < 1 ? t('security.passwordChangedOnlyMe') : t('security.passwordChanged', { count: revoked }),
          );
        }}
        close={() => close()}
      />
    ),
  });
}

/**
 * The short text at the end of a row, in the primary colour when highlighted and muted otherwise.
 */
function Trailing({ text, highlight }: { text: string; highlight: boolean }) {
  const colors = useColors();
  return <Text style={[styles.trailing, { color: highlight ? colors.primary : colors.textMuted }]}>{text}</Text>;
}

export function SecurityPage() {
  const t = useT();
  const lang = useI18nCode();
  const colors = useColors();
  // These three stay undefined until their query has data. They keep that apart from false and 0,
  // which are real answers, so the checks below compare with undefined instead of testing for
  // truth.
  const mfaEnabled = useMfaStatus().data?.enabled;
  const sessionCount = useSessions().data?.length;
  const pinSet = useFundPinStatus().data;
  // With no user, or a user without this field, a password is assumed and the row offers to change
  // it. `??` replaces only null and undefined, so an explicit false still leads to setting one.
  const hasPassword = useCurrentUser()?.hasPassword ?? true;

  // Waits for both values, since one sentence holds them: two-factor off with 0 sessions is a
  // complete summary, while a missing count keeps the loading text. The PIN status has no part in
  // it and cannot hold it back.
  const summary =
    mfaEnabled === undefined || sessionCount === undefined
      ? t('common.loading')
      : t('security.summary', {
          mfa: t(mfaEnabled ? 'security.twoFactorOnShort' : 'security.twoFactorOffShort'),
          count: sessionCount,
        });

  // Three cases from one value: true gives the highlighted "on" text, false the muted "off" text,
  // and undefined an empty one, so a row does not claim "off" before its query has answered.
  const status = (known: boolean | undefined, on: string, off: string) =>
    known === undefined ? <Trailing text="" highlight={false} /> : <Trailing text={t(known ? on : off)} highlight={known} />;

  return (
    <View testID="security_page" style={[styles.page, { backgroundColor: colors.background }]}>
      <HeaderBar title={t('security.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <GlassPanel style={styles.summary}>
          <AppIcon name="shield" size={36} color={colors.primary} />
          <Text testID="security_summary" style={[styles.summaryText, { color: colors.textSecondary }]}>
            {summary}
          </Text>
        </GlassPanel>
        <GlassPanel padding={0}>
<View style={styles.rows}>
          <AppListRow
            testID="security_change_password"
            icon="key"
            title={t(hasPassword ? 'security.changePassword' : 'security.setPassword')}
            onPress={() => _showPasswordSheet(t, hasPassword)}
            divider
            style={styles.row}
          />
          <AppListRow
            testID="security_fund_pin"
            icon="password"
            title={t('security.fundPin')}
            trailing={status(pinSet, 'security.fundPinOn', 'security.fundPinOff')}
            onPress={() => showFundPinSheet(t, lang)}
            divider
            style={styles.row}
          />
          <AppListRow
            testID="security_two_factor"
            icon="lock"
            title={t('security.twoFactor')}
            trailing={status(mfaEnabled, 'security.twoFactorOnShort', 'security.twoFactorOffShort')}
            onPress={() => push(Paths.twoFactor)}
            divider
            style={styles.row}
          />
          <AppListRow
            testID="security_devices"
            icon="devices"
            title={t('security.deviceManagement')}
            trailing={
              <Trailing
                text={sessionCount === undefined ? '' : t('security.deviceCount', { count: sessionCount })}
                highlight={false}
              />
            }
            onPress={() => push(Paths.devices)}
            style={styles.row}
          />
        </View>
</GlassPanel>
      </ScrollView>
    </View>
  );
}

/**
 * The panel around the rows has padding 0, so `rows` supplies the 16 at the sides and `row` the 16
 * above and below each entry.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  summary: { alignItems: 'center', gap: 10 },
  summaryText: { fontSize: 14, textAlign: 'center' },
  rows: { paddingHorizontal: 16 },
  row: { paddingVertical: 16 },
  trailing: { fontSize: 12 },
});
