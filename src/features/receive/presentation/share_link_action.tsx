/*
 * Offers one button that shares a payment link for a token. The token becomes an in-app path, the
 * path a full URL, and the URL goes to the platform's share sheet or, when there is none, to the
 * clipboard.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors } from '@/core/theme/app_colors';
import { copyWithFeedback } from '@/core/ui/clipboard_feedback';
import { showUcToast } from '@/core/ui/toast';
import { payLinkPath } from '@/routing/app_router';
import { appLinkUrl, shareLink } from '@/platform/share_link';

/** Shares a link that opens scan-pay with the code's token; without a share sheet, copies it. */
function ShareLinkAction({ token }: { token: string }) {
  const t = useT();
  const colors = useColors();
  // A ref is enough: it stops a second tap at once, and the button's look does not depend on it.
  const busy = useRef(false);

  const share = async () => {
    if (busy.current || token === '') return;
    busy.current = true;
    try {
      const url = appLinkUrl(payLinkPath(token));
      // Results other than unavailable need no further step. The copy is awaited inside the try,
      // so its failure is also reported as a failed share.
      if ((await shareLink(url)) === 'unavailable') await copyWithFeedback(url, t);
    } catch {
      showUcToast(t('receive.shareFailed'), true);
    } finally {
      busy.current = false;
    }
  };

  return (
    <Pressable
      testID="receive_share_link"
      accessibilityRole="button"
      onPress={() => void share()}
      style={styles.action}
    >
      <AppIcon name="link" size={18} color={colors.primary} />
      <Text style={[styles.label, { color: colors.primary }]}>{t('receive.shareLink')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 12,
    paddingVertical: 8,
  },
  label: { fontSize: 14, fontWeight: '600' },
});

export { ShareLinkAction as _ShareLinkAction };
