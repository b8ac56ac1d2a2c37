/*
 * Shows the app preferences, the image cache, account deletion and logout. Preferences are read
 * through selector hooks and written straight to the app store, so the controls have no state of
 * their own and redraw when the store changes. Logout and deletion each wait for an overlay's
 * answer and then end in signOutToLogin, which clears the session before it navigates. The cache
 * row is separate because it measures and clears asynchronously and keeps the size itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useMounted } from '@/core/hooks/use_mounted';
import { useT } from '@/core/i18n/i18n_scope';
import { languageLabel } from '@/core/i18n/language_options';
import { showLanguageSheet } from '@/core/i18n/language_picker';
import type { Translate } from '@/core/i18n/translations';
import { appStore, type ThemeMode } from '@/core/state/app_store';
import { useColors } from '@/core/theme/app_colors';
import { AppListRow } from '@/core/ui/app_list_row';
import { AppSwitchRow } from '@/core/ui/app_switch_row';
import { AppTabSwitcher } from '@/core/ui/app_tab_switcher';
import { GlassPanel } from '@/core/ui/glass_panel';
import { HeaderBar } from '@/core/ui/header_bar';
import { clearImageCache, imageCacheBytes } from '@/core/ui/image_cache';
import { showAppBottomSheet, showAppDialog } from '@/core/ui/overlay_store';
import { showUcToast } from '@/core/ui/toast';
import { AppLockRows } from '@/features/applock/presentation/app_lock_rows';
import { sessionController } from '@/features/auth/application/session_controller';
import { securityControllerProvider } from '@/features/security/application/security_controller';
import { DeleteAccountSheet } from '@/features/security/presentation/credential_sheets';
import { Paths } from '../../../routing/app_router';
import { goTo } from '../../../routing/navigation';
import { useLanguage, useNotifyDeposits, useNotifyTransactions, useThemeMode } from '../application/settings_providers';

/**
 * The order is a contract with the tab labels below: the switcher speaks in indexes, and this
 * array turns them into modes and back. Tapping the third tab gives index 2, hence "dark".
 * Reordering one list without the other would apply a theme that differs from its label.
 */
const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** Bytes as "B" below 1 KiB, else KB below 1 MiB, else MB, with one decimal. */
export function _formatBytes(n: number): string {
  // Whole bytes need no decimal: 1023 gives "1023 B", while 1024 falls through to the last line
  // and gives "1.0 KB".
  if (n < 1024) return `${n} B`;
  // Tested before the KB case because that one has no upper limit of its own; 1572864 gives "1.5
  // MB".
  if (n >= 1048576) return `${(n / 1048576).toFixed(1)} MB`;
  return `${(n / 1024).toFixed(1)} KB`;
}

/** Ends the sign-in at the service, clears the key store and every user's data, then shows sign-in. */
async function signOutToLogin(): Promise<void> {
  // Navigation waits for the sign-out to finish; if it throws, goTo is not reached and the user
  // stays on this page.
  await sessionController().signOut();
  goTo(Paths.login);
}

export function SettingsPage() {
  const t = useT();
  const colors = useColors();
  // Both account actions wait for the user, who may leave meanwhile; this flag tells them
  // afterwards whether the page is still shown.
  const mounted = useMounted();
  const language = useLanguage();
  const themeMode = useThemeMode();
  const notifyTransactions = useNotifyTransactions();
  const notifyDeposits = useNotifyDeposits();

  const confirmLogout = async () => {
    const confirmed = await showAppDialog({
      title: t('settings.logout'),
      message: t('settings.logoutConfirm'),
      destructive: true,
      confirmTestID: 'settings_logout_confirm',
    });
    if (confirmed && mounted.current) await signOutToLogin();
  };

  const confirmDeleteAccount = async () => {
    const deleted = await showAppBottomSheet<boolean>({
      title: t('settings.deleteAccount'),
      scrollControlled: true,
      testID: 'delete_account_sheet',
      // The sheet collects the password and the page supplies the call that uses it. Whatever is
      // passed to close becomes the value awaited above.
      render: (close) => (
        <DeleteAccountSheet
          onSubmit={(password) => securityControllerProvider().deleteAccount(password)}
          close={close}
        />
      ),
    });
    // Comparing with true treats a dismissed sheet, which yields no value, the same as false: the
    // session is left alone.
    if (deleted !== true || !mounted.current) return;
    showUcToast(t('settings.deleteAccountSuccess'));
    // Deleting the account does not by itself end the session on this device, so the normal
    // sign-out follows. The toast is raised first and does not wait for it.
    await signOutToLogin();
  };

  // A plain function returning an element, not a component, so it must not call hooks.
  const section = (key: string) => <Text style={[styles.section, { color: colors.textMuted }]}>{t(key)}</Text>;

  // With no language chosen, the language row says that the system is followed instead of naming
  // one.
  return (
    <View testID="settings_page" style={[styles.page, { backgroundColor: colors.background }]}>
      <HeaderBar title={t('settings.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        {section('settings.general')}
        <GlassPanel padding={0}>
<View style={styles.panel}>
          <AppListRow
            testID="settings_language"
            icon="language"
            title={t('settings.language')}
            value={language ? languageLabel(language) : t('settings.followSystem')}
            onPress={() => void showLanguageSheet(t)}
            divider
          />
          <AppListRow icon="dark-mode" title={t('settings.theme')} />
          <AppTabSwitcher
            testID="settings_theme_mode"
            tabs={[t('settings.followSystem'), t('settings.lightTheme'), t('settings.darkTheme')]}
            tabTestIDs={THEME_MODES.map((mode) => `settings_theme_${mode}`)}
            selected={THEME_MODES.indexOf(themeMode)}
            onSelect={(index) => appStore().setThemeMode(THEME_MODES[index])}
            style={styles.themes}
          />
          <AppLockRows />
        </View>
</GlassPanel>
        {section('settings.notifications')}
        <GlassPanel padding={0}>
<View style={styles.panel}>
          <AppSwitchRow
            testID="settings_notify_txn"
            title={t('settings.transactionNotif')}
            value={notifyTransactions}
            onValueChange={(on) => appStore().setNotification(on)}
          />
          <AppSwitchRow
            testID="settings_notify_dep"
            title={t('settings.depositNotif')}
            value={notifyDeposits}
            onValueChange={(on) => appStore().setDepositNotification(on)}
            style={styles.lastSwitch}
          />
        </View>
</GlassPanel>
        {section('settings.other')}
        <GlassPanel padding={0}>
<View style={styles.panel}>
          <CacheRow t={t} />
        </View>
</GlassPanel>
        {section('settings.dangerZone')}
        <GlassPanel padding={0}>
<View style={styles.panel}>
          <AppListRow
            testID="settings_delete_account"
            icon="person-remove"
            title={t('settings.deleteAccount')}
            color={colors.danger}
            onPress={() => void confirmDeleteAccount()}
          />
        </View>
</GlassPanel>
        <Pressable testID="settings_logout" accessibilityRole="button" onPress={() => void confirmLogout()} style={styles.logout}>
          <Text style={[styles.logoutText, { color: colors.danger }]}>{t('settings.logout')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** Measures once when shown and again after each clearing. */
function CacheRow({ t }: { t: Translate }) {
  const mounted = useMounted();
  // Undefined means not measured yet and shows the loading text; 0 is a real result and shows "0
  // B".
  const [bytes, setBytes] = useState<number | undefined>(undefined);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees true and is ignored.
  const clearing = useRef(false);

  // The size may arrive after the row is gone, so it is stored only while mounted.
  useEffect(() => {
    void imageCacheBytes().then((n) => mounted.current && setBytes(n));
  }, [mounted]);

  const clear = async () => {
    if (clearing.current) return;
    clearing.current = true;
    try {
      await clearImageCache();
      // The size is measured again instead of being set to 0, so the row shows what is really left
      // after clearing.
      const n = await imageCacheBytes();
      if (!mounted.current) return;
      setBytes(n);
      showUcToast(t('settings.cacheCleared'));
    } finally {
      // Runs on success, on failure and on the early return above. Without it, one failed clearing
      // would make the row ignore taps until it is shown again.
      clearing.current = false;
    }
  };

  return (
    <AppListRow
      testID="settings_clear_cache"
      icon="delete-outline"
      title={t('settings.clearCache')}
      value={bytes === undefined ? t('common.loading') : _formatBytes(bytes)}
      onPress={() => void clear()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  section: { fontSize: 12, fontWeight: '500', letterSpacing: 0.5, marginTop: 20, marginBottom: 8 },
  panel: { paddingHorizontal: 16 },
  themes: { paddingBottom: 14 },
  lastSwitch: { borderBottomWidth: 0 },
  logout: { alignSelf: 'center', marginTop: 32, padding: 12 },
  logoutText: { fontSize: 15, fontWeight: '600' },
});
