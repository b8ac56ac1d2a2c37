/*
 * Lists the user's signed-in devices and lets them sign out one of them or all the others. The
 * page picks between spinner, error with retry, and list from the sessions query, then hands the
 * data to `Body`, which draws a row per session. Both ways of signing out follow the same path: a
 * confirmation dialog, the security controller, then a toast. The components never edit the list
 * themselves; the controller refreshes the sessions query, and the new data redraws the rows.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSubmit } from '@/core/hooks/use_submit';
import { useI18nCode, useT } from '@/core/i18n/i18n_scope';
import type { Translate } from '@/core/i18n/translations';
import { useColors, withOpacity } from '@/core/theme/app_colors';
import { AppIcon, type IconName } from '@/core/ui/app_icon';
import { GlassPanel } from '@/core/ui/glass_panel';
import { HeaderBar } from '@/core/ui/header_bar';
import { showAppDialog } from '@/core/ui/overlay_store';
import { RefreshScroll } from '@/core/ui/refresh_scroll';
import { showUcToast } from '@/core/ui/toast';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { formatLocalTime } from '@/core/utils/time_format';
import { securityControllerProvider } from '../application/security_controller';
import { useSessions } from '../application/security_providers';
import type { SessionDto } from '../data/security_dto';

/** The platform's name, "security.platform.unknown" for one without a text; then " · " and the client. */
export function deviceLabel(t: Translate, session: SessionDto): string {
  // A lookup that returns its own key is taken as having no text. An unlisted platform "foo" with
  // the client "App" thus reads as the unknown-platform text followed by " · App", and with an
  // empty client the separator is left out too.
  const key = `security.platform.${session.platform}`;
  const looked = t(key);
  const name = looked === key ? t('security.platform.unknown') : looked;
  return session.client !== '' ? `${name} · ${session.client}` : name;
}

/** The locale's numeric date and the 24-hour time; a fixed pattern where the locale cannot format. */
export function formatTimestamp(lang: string, time: Date): string {
  try {
    // `Intl` expects hyphens in a language tag and throws a RangeError on a malformed one, so
    // "zh_CN" becomes "zh-CN" first.
    const locale = lang.replace(/_/g, '-');
    const date = new Intl.DateTimeFormat(locale, {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    }).format(time);
    // Formatted apart from the date so that a single space joins the two, not the locale's own
    // separator. `h23` runs from 00 to 23, so five past midnight reads 00:05, not 24:05.
    const clock = new Intl.DateTimeFormat(locale, {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(time);
    return `${date} ${clock}`;
  } catch {
    // Reached when `Intl` throws, as for a language code that is still no valid tag after the
    // replacement.
    return formatLocalTime(time, 'yyyy-MM-dd HH:mm');
  }
}

/**
 * Resolves to true only when the user agrees, and callers stop on anything else. All three
 * parameters are strings, so the compiler will not notice a swapped order: button text, message,
 * title.
 */
function _confirm(okLabel: string, message: string, title: string): Promise<boolean> {
  return showAppDialog({
    title,
    message,
    confirmText: okLabel,
    destructive: true,
    confirmTestID: 'confirm_dialog_ok',
    cancelTestID: 'confirm_dialog_cancel',
  });
}

/**
 * Keys are matched exactly against the session's platform, case included; one not listed here gets
 * the generic `devices` icon in the row.
 */
const PLATFORM_ICONS: Record<string, IconName> = {
  ios: 'phone-iphone',
  android: 'phone-android',
  windows: 'desktop-windows',
  macos: 'laptop-mac',
  linux: 'laptop',
};

/**
 * Keeps the header and pull-to-refresh in place in all three states, so the user can also reload
 * from the error view by pulling.
 */
export function DevicesPage() {
  const t = useT();
  const colors = useColors();
  const sessions = useSessions();
  const reload = () => void sessions.refetch();

  let body;
  if (sessions.isPending) {
    body = <ActivityIndicator testID="devices_loading" style={styles.centre} color={colors.primary} />;
  } else if (!sessions.data) {
    body = (
      <View testID="devices_error" style={styles.centre}>
        <Text style={{ color: colors.textSecondary }}>{t('common.error')}</Text>
        <Pressable testID="devices_retry" accessibilityRole="button" onPress={reload} hitSlop={8}>
          <Text style={[styles.retry, { color: colors.primary }]}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  } else {
    body = <Body sessions={sessions.data} />;
  }

  return (
    <View testID="devices_page" style={[styles.page, { backgroundColor: colors.background }]}>
      <HeaderBar title={t('security.deviceManagement')} />
      <RefreshScroll testID="devices_scroll" onRefresh={reload} contentStyle={styles.content}>
        {body}
      </RefreshScroll>
    </View>
  );
}

/**
 * Receives sessions that are already loaded, and holds the action that covers all devices but this
 * one.
 */
function Body({ sessions }: { sessions: SessionDto[] }) {
  const t = useT();
  const { submit } = useSubmit();
  const colors = useColors();
  // Serves as both the number in the confirmation and the condition for the button: three sessions
  // with one current give 2, and a lone current device gives 0 and no button.
  const others = sessions.filter((session) => !session.current).length;

  const revokeOthers = async () => {
    const confirmed = await _confirm(
      t('security.revokeOthers'),
      t('security.revokeOthersConfirm', { count: others }),
      t('security.revokeOthers'),
    );
    if (!confirmed) return;
    const done = await submit(() => securityControllerProvider().revokeOtherSessions());
    if (!done.ok) return;
    // Uses the count from the reply, not `others`, since sessions may have come or gone since the
    // list was loaded.
    showUcToast(t('security.revokedCount', { count: done.value.revoked }));
  };

  return (
    <>
      {sessions.length === 0 ? (
        <Text testID="devices_empty" style={[styles.empty, { color: colors.textMuted }]}>
          {t('common.noData')}
        </Text>
      ) : null}
      {sessions.map((session) => (
        <DeviceRow key={session.id} session={session} />
      ))}
      {others > 0 ? (
        <UcPrimaryButton
          testID="devices_revoke_others"
          label={t('security.revokeOthers')}
          onPress={revokeOthers}
          style={styles.revokeOthers}
        />
      ) : null}
    </>
  );
}

/**
 * One device with its label, last activity and, unless it is the current one, a link to sign it
 * out. Every row has its own `useSubmit`, so a request in one row is tracked apart from the rest.
 */
function DeviceRow({ session }: { session: SessionDto }) {
  const t = useT();
  const { submit } = useSubmit();
  const lang = useI18nCode();
  const colors = useColors();
  const label = deviceLabel(t, session);
  // A session without a last activity falls back to its sign-in time; with neither, the time is
  // left out of the subtitle.
  const seen = session.lastSeenAt ?? session.createdAt;
  // Empty parts are dropped before joining, so an IP without a time shows no dangling separator,
  // and with both missing the subtitle is "" and its line is not drawn.
  const subtitle = [session.ip, seen ? t('security.lastSeen', { time: formatTimestamp(lang, seen) }) : '']
    .filter((part) => part !== '')
    .join(' · ');

  const revoke = async () => {
    const confirmed = await _confirm(
      t('security.revoke'),
      t('security.revokeConfirm', { device: label }),
      t('security.revoke'),
    );
    if (!confirmed) return;
    // The controller asks for the list to be refreshed before this resolves, so this very row may
    // be on its way out; what follows should not rely on its state.
    const done = await submit(() => securityControllerProvider().revokeSession(session.id));
    if (!done.ok) return;
    showUcToast(t('security.deviceRemoved'));
  };

  return (
    <GlassPanel testID={`device_${session.id}`} style={styles.row}>
      <AppIcon
        name={PLATFORM_ICONS[session.platform] ?? 'devices'}
        size={26}
        color={session.current ? colors.primary : colors.textMuted}
      />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
            {label}
          </Text>
          {session.current ? (
            <Text
              testID="device_current_badge"
              numberOfLines={1}
              style={[
                styles.badge,
                { color: colors.primaryOnTint, backgroundColor: withOpacity(colors.primary, 0.15) },
              ]}
            >
              {t('security.currentDevice')}
            </Text>
          ) : null}
        </View>
        {subtitle !== '' ? (
          <Text style={[styles.subtitle, { color: colors.textMuted }]}>{subtitle}</Text>
        ) : null}
      </View>
      {!session.current ? (
        <Pressable
          testID={`device_revoke_${session.id}`}
          accessibilityRole="button"
          hitSlop={6}
          onPress={revoke}
        >
          <Text style={[styles.revoke, { color: colors.danger }]}>{t('security.revoke')}</Text>
        </Pressable>
      ) : null}
    </GlassPanel>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  centre: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  retry: { fontSize: 14, fontWeight: '600' },
  empty: { textAlign: 'center', paddingVertical: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 14, fontWeight: '500', flexShrink: 1 },
  badge: {
    flexShrink: 0,
    fontSize: 10,
    fontWeight: '600',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
  },
  subtitle: { fontSize: 12, marginTop: 4 },
  revoke: { fontSize: 13, fontWeight: '600' },
  revokeOthers: { marginTop: 8 },
});
