/*
 * Draws a payment code as a light card and turns its QR code into a PNG that can be saved or
 * shared. The QR component hands its drawing object to the painter ref; save and share both pass
 * that ref to renderQr, which yields base64 bytes or undefined, and give the bytes to the gallery
 * or the share sheet. Both run under one lock, so they cannot overlap on the same painter. Copy
 * needs no picture and works on the token alone, which also makes it the fallback when sharing is
 * unavailable.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useMounted } from '@/core/hooks/use_mounted';
import { useT } from '@/core/i18n/i18n_scope';
import { lightColors, useColors } from '@/core/theme/app_colors';
import { AppGradientBox } from '@/core/ui/app_gradient';
import { showUcToast } from '@/core/ui/toast';
import { copyWithFeedback } from '@/core/ui/clipboard_feedback';
import { savePngToGallery } from '@/platform/gallery';
import { sharePng } from '@/platform/share_image';
import { isStaticCode, type PayCodeRequest } from '@/features/paycode/data/paycode_dto';

/**
 * Side of the QR code in layout points. The capture size is derived from it, so 200 points give a
 * 600 by 600 pixel picture; changing this value changes both the screen and the exported file.
 */
const QR_SIZE = 200;
// Captured at three pixels per point.
const CAPTURE_PIXELS = QR_SIZE * 3;
/**
 * Upper bound on the wait for the PNG callback, in milliseconds.
 */
const RENDER_TIMEOUT_MS = 3000;
/**
 * The leading slash is part of the name as sharePng receives it; save cuts it off with slice(1)
 * and passes quorbit-receive-code.png. Dropping the slash here would make that slice eat the first
 * letter.
 */
export const SHARE_FILE_NAME = '/quorbit-receive-code.png';
// The card keeps the light palette in either theme: it is shared and saved as a picture.
const paper = lightColors;

/**
 * The one method of the QR component's ref that is used here. It reports through a callback, which
 * renderQr turns into a promise.
 */
type QrPainter = {
  toDataURL: (done: (base64: string) => void, size: { width: number; height: number }) => void;
};

/** The QR code as PNG bytes in base64; none when it is not drawn (yet). */
function renderQr(painter: QrPainter | null): Promise<string | undefined> {
  // With no drawing object there is nothing to wait for, so the answer comes at once instead of
  // after the timeout.
  if (!painter) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    // A callback that never came would leave save or share pending, with the lock held and both
    // buttons disabled. After three seconds the promise settles with undefined; a callback
    // arriving later calls resolve again, which has no effect on a settled promise.
    const timer = setTimeout(() => resolve(undefined), RENDER_TIMEOUT_MS);
    painter.toDataURL(
      (base64) => {
        clearTimeout(timer);
        // An empty string is folded into undefined, so callers see one form of "no picture".
        resolve(base64 || undefined);
      },
      { width: CAPTURE_PIXELS, height: CAPTURE_PIXELS },
    );
  });
}

/**
 * A keyPrefix of receive_my_code gives test ids such as receive_my_code_card and
 * receive_my_code_qr. The cancel button needs both onCancel and a request whose status is active;
 * cancelLabel merely replaces its default text.
 */
export interface QrCardProps {
  request: PayCodeRequest;
  payeeName: string;
  keyPrefix: string;
  onCancel?: () => void;
  cancelLabel?: string;
}

/** The white card of one code: its QR code, what it asks for, and save, share and copy. */
function QrCard({ request, payeeName, keyPrefix, onCancel, cancelLabel }: QrCardProps) {
  const t = useT();
  // Theme colours are used for the brand badge alone; the rest of the card takes its colours from
  // paper.
  const colors = useColors();
  const mounted = useMounted();
  const painter = useRef<QrPainter | null>(null);
  // The lock is a ref because it changes at once: a second tap that arrives before the next render
  // already sees it. The working state beside it exists to redraw the buttons as disabled.
  const busy = useRef(false);
  const [working, setWorking] = useState(false);

  /** One save or share at a time; a tap while one runs does nothing. */
  const exclusively = async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setWorking(true);
    try {
      await action();
    } finally {
      // Released in finally, so a failed action does not block the next one. The state is set just
      // while the card is mounted, since the user may leave during a save.
      busy.current = false;
      if (mounted.current) setWorking(false);
    }
  };

  const save = () =>
    exclusively(async () => {
      try {
        // Waits up to the timeout for the picture. A missing one is thrown as an error, so it ends
        // in the same failure toast as a gallery call that throws.
        const png = await renderQr(painter.current);
        if (!png) throw new Error('qr not rendered');
        // A refused permission comes back as the value denied, not as an exception, and gets its
        // own message with the toast's second argument set to true.
        const saved = await savePngToGallery(png, SHARE_FILE_NAME.slice(1));
        showUcToast(
          t(saved === 'denied' ? 'receive.albumDenied' : 'receive.savedToAlbum'),
          saved === 'denied',
        );
      } catch {
        showUcToast(t('receive.saveFailed'), true);
      }
    });

  const share = () =>
    exclusively(async () => {
      try {
        const png = await renderQr(painter.current);
        if (!png) throw new Error('qr not rendered');
        const shared = await sharePng(png, SHARE_FILE_NAME, t('receive.shareText', { name: payeeName }));
        // Falls back to copying the token while the lock is still held. A rejection here lands in
        // the catch below and shows the share failure toast.
        if (shared === 'unavailable') await copy();
      } catch {
        showUcToast(t('receive.shareFailed'), true);
      }
    });

  // Kept outside exclusively on purpose of the call above: share awaits it with the lock taken,
  // and a locked copy would return without copying.
  const copy = () => copyWithFeedback(request.token, t);

  // A static code or one with an open amount names no sum. Otherwise the caption carries the
  // amount with two decimals and the asset code.
  const caption =
    isStaticCode(request) || request.openAmount
      ? t('receive.scanToPayAny')
      : `${t('receive.scanToPay')} ${request.amount.format(2)} ${request.assetCode}`;

  return (
    <View testID={`${keyPrefix}_card`} style={styles.card}>
      <View style={styles.brand}>
        <AppGradientBox gradient={colors.primaryGradient} style={styles.badge}>
          <Text style={[styles.badgeLetter, { color: colors.onPrimary }]}>Q</Text>
        </AppGradientBox>
        <Text style={styles.brandName}>Quorbit</Text>
      </View>
      <View
        testID={`${keyPrefix}_qr`}
        role="img"
        aria-label={t('receive.qrLabel', { name: payeeName })}
        style={styles.qr}
      >
        {request.token !== '' ? (
          <QRCode
            value={request.token}
            size={QR_SIZE}
            ecl="L"
            quietZone={10}
            color={paper.qrInk}
            backgroundColor={paper.qrPaper}
            getRef={(svg: QrPainter | null) => (painter.current = svg)}
          />
        ) : null}
      </View>
      <Text testID={`${keyPrefix}_caption`} style={styles.caption}>
        {caption}
      </Text>
      <Text testID={`${keyPrefix}_payee`} style={styles.payee}>{`${t('receive.payee')}: ${payeeName}`}</Text>
      <Text style={styles.permanent}>{t('receive.permanent')}</Text>
      {onCancel && request.status === 'active' ? (
        <Pressable
          testID={`${keyPrefix}_cancel`}
          accessibilityRole="button"
          onPress={onCancel}
          style={styles.action}
        >
          <Text style={[styles.actionText, { color: paper.dangerStrong }]}>
            {cancelLabel ?? t('receive.cancelCode')}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.actions}>
        <CardAction
          testID={`${keyPrefix}_save`}
          label={t('receive.saveCode')}
          disabled={working}
          onPress={save}
        />
        <CardAction
          testID={`${keyPrefix}_share`}
          label={t('receive.share')}
          disabled={working}
          onPress={share}
        />
        <CardAction testID={`${keyPrefix}_copy`} label={t('receive.copyCode')} onPress={copy} />
      </View>
    </View>
  );
}

/**
 * One text button of the bottom row. The action's promise is dropped with void, so actions have to
 * deal with their own errors. Copy passes no disabled value, which becomes false for the
 * accessibility attribute and leaves the button usable during a save.
 */
function CardAction(p: { testID: string; label: string; disabled?: boolean; onPress: () => Promise<void> }) {
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      aria-disabled={!!p.disabled}
      disabled={p.disabled}
      onPress={() => void p.onPress()}
      style={[styles.action, p.disabled && styles.disabled]}
    >
      <Text style={[styles.actionText, { color: paper.primary }]}>{p.label}</Text>
    </Pressable>
  );
}

/**
 * The qr box has a fixed size equal to QR_SIZE, so the card keeps its height when no code is drawn
 * inside it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: paper.qrPaper, borderRadius: 20, padding: 20, alignItems: 'center' },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  badge: { width: 24, height: 24, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  badgeLetter: { fontSize: 14, fontWeight: '700' },
  brandName: { color: paper.textPrimary, fontSize: 16, fontWeight: '700' },
  qr: { width: QR_SIZE, height: QR_SIZE, backgroundColor: paper.qrPaper },
  caption: { marginTop: 16, color: paper.textPrimary, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  payee: { marginTop: 6, color: paper.textSecondary, fontSize: 14 },
  permanent: { marginTop: 4, color: paper.textMuted, fontSize: 12, textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 14, fontWeight: '600' },
  disabled: { opacity: 0.5 },
});

export { QrCard as _QrCard };
