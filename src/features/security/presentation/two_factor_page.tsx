/*
 * Turns the emailed second sign-in step on and off with a single switch. The switch draws the
 * queried status, not the tap, so it moves only when that status changes. Turning on is sent at
 * once, while turning off first asks for the password in a sheet, unless the signed-in user is
 * known to have none. Both ways end in one shared submit, which supplies the busy flag and tells
 * whether the page is still mounted.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSubmit } from '@/core/hooks/use_submit';
import { useT } from '@/core/i18n/i18n_scope';
import { signInState, userOf } from '@/core/state/sign_in_state';
import { useColors } from '@/core/theme/app_colors';
import { AppSwitchRow } from '@/core/ui/app_switch_row';
import { GlassPanel } from '@/core/ui/glass_panel';
import { HeaderBar } from '@/core/ui/header_bar';
import { showAppBottomSheet } from '@/core/ui/overlay_store';
import { showUcToast } from '@/core/ui/toast';
import { UcInput } from '@/core/ui/uc_input';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { securityControllerProvider } from '../application/security_controller';
import { useMfaStatus } from '../application/security_providers';

export function TwoFactorPage() {
  const t = useT();
  const colors = useColors();
  const status = useMfaStatus().data;
  // Without a status the switch reads as off, but it is also disabled then, so this placeholder
  // cannot be acted on.
  const enabled = status?.enabled ?? false;
  const { busy, submit, mounted } = useSubmit();

  // The one place that sends a change. An empty password stands for "none asked", as when turning
  // on.
  const change = async (enable: boolean, password: string) => {
    const done = await submit(() => securityControllerProvider().setMfa(enable, password));
    // The page may have been left while the request ran, so the toast needs a success and a
    // mounted page. A failed submit shows no toast from here.
    if (done.ok && mounted.current) showUcToast(t(enable ? 'security.twoFactorEnabled' : 'security.twoFactorDisabled'));
  };

  // Decides what a tap needs before it is sent. `busy` also disables the switch, so a handler from
  // a busy render does nothing.
  const toggle = async (enable: boolean) => {
    if (busy) return;
    if (enable) return change(true, '');
    // Read at the moment of the tap, not through a hook. If no user is found the code goes on to
    // ask for a password; only a user with `hasPassword` false skips the sheet.
    const user = userOf(signInState());
    if (user && !user.hasPassword) return change(false, '');
    // Resolves to the typed text after a confirm, and the code below takes undefined as a sheet
    // closed without one.
    const password = await showAppBottomSheet<string>({
      title: t('security.twoFactorOffTitle'),
      scrollControlled: true,
      testID: 'two_factor_password_sheet',
      render: (close) => <PasswordPromptSheet close={close} />,
    });
    // Compared with undefined because '' is a confirmed, empty entry and is still sent; a truth
    // test would drop it silently. The page may also have gone while the sheet was open.
    if (password !== undefined && mounted.current) await change(false, password);
  };

  return (
    <View testID="two_factor_page" style={[styles.page, { backgroundColor: colors.background }]}>
      <HeaderBar title={t('security.twoFactor')} />
      <ScrollView contentContainerStyle={styles.content}>
        <GlassPanel style={styles.explain}>
          <AppIcon name="email" size={32} color={colors.primary} />
          <Text style={[styles.how, { color: colors.textSecondary }]}>{t('security.twoFactorHowItWorks')}</Text>
          {status && status.email !== '' ? (
            <Text testID="two_factor_email" style={[styles.email, { color: colors.textPrimary }]}>
              {status.email}
            </Text>
          ) : null}
        </GlassPanel>
        {status && !status.available ? (
          <Text testID="two_factor_unavailable" style={[styles.unavailable, { color: colors.danger }]}>
            {t('security.twoFactorUnavailable')}
          </Text>
        ) : null}
        <GlassPanel padding={0}>
<View style={styles.switchPanel}>
          <AppSwitchRow
            testID="two_factor_switch"
            icon="lock"
            title={t('security.twoFactor')}
            subtitle={t(enabled ? 'security.twoFactorOn' : 'security.twoFactorOff')}
            value={enabled}
            onValueChange={(value) => void toggle(value)}
            disabled={!status || !status.available || busy}
            style={styles.switchRow}
          />
        </View>
</GlassPanel>
      </ScrollView>
    </View>
  );
}

/** Closes with the password exactly as typed, also when empty. */
function PasswordPromptSheet({ close }: { close: (password?: string) => void }) {
  const t = useT();
  const colors = useColors();
  // The typed text lives in this sheet alone and leaves it only through `close` on confirm, so
  // dismissing the sheet hands nothing to the page.
  const [password, setPassword] = useState('');
  return (
    <View>
      <Text style={[styles.hint, { color: colors.textSecondary }]}>{t('security.twoFactorOffHint')}</Text>
      <UcInput
        testID="two_factor_password"
        hint={t('security.currentPassword')}
        value={password}
        onChangeText={setPassword}
        secure
        autoFocus
        style={styles.input}
      />
      <UcPrimaryButton
        testID="two_factor_off_submit"
        label={t('common.confirm')}
        onPress={() => close(password)}
        style={styles.button}
      />
    </View>
  );
}

/**
 * `switchRow` removes the line under the row, as it is the only one in its panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  explain: { alignItems: 'center', gap: 10 },
  how: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  email: { fontSize: 14, fontWeight: '700' },
  unavailable: { fontSize: 13 },
  switchPanel: { paddingHorizontal: 16 },
  switchRow: { borderBottomWidth: 0 },
  hint: { fontSize: 13, lineHeight: 19 },
  input: { marginTop: 12 },
  button: { marginTop: 20 },
});
