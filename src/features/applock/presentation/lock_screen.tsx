/*
 * Draws the locked state of the app with two ways out of it: passing the unlock check or signing
 * out. The lock's own state is read from the app lock store through selectors, while the sign-out
 * question and its progress are local to the component. On mount the lock method is checked first,
 * and only then may an unlock start without a press. The component has no switch to hide itself,
 * so it covers the app for as long as its parent renders it.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useMounted } from '@/core/hooks/use_mounted';
import { useT } from '@/core/i18n/i18n_scope';
import type { User } from '@/core/models/models';
import { useColors } from '@/core/theme/app_colors';
import { BrandLogo } from '@/core/ui/brand_logo';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { sessionController } from '@/features/auth/application/session_controller';
import { appLock, useAppLock } from '../application/app_lock_controller';
import { tooManyTries } from '../application/lock_rules';
import { LockLayer } from './lock_layer';

/**
 * Shown instead of the signed-in screens while the app is locked. Phones ask the device once by
 * themselves; a browser asks only on a press, since its passkey prompt wants the user's gesture.
 */
export function LockScreen({ user }: { user: User }) {
  const t = useT();
  const colors = useColors();
  const mounted = useMounted();
  // When true, the unlock button is not rendered and signing out is the only action left.
  const methodGone = useAppLock((s) => s.methodGone);
  const verifying = useAppLock((s) => s.verifying);
  // The selector is the same function that the effect below applies to a store snapshot, so the
  // notice and the automatic prompt follow one rule.
  const tooMany = useAppLock(tooManyTries);
  // While the question is open, the unlock button is disabled and the panel takes the place of the
  // sign-out link.
  const [confirming, setConfirming] = useState(false);
  // Disables the confirm button during the request, so a second tap cannot start another sign-out.
  const [signingOut, setSigningOut] = useState(false);

  // The empty dependency list gives one automatic prompt per mount. After a cancelled or failed
  // try the user has to press the button.
  useEffect(() => {
    const lock = appLock();
    // The check comes before the unlock because its outcome can set methodGone, in which case
    // prompting would be pointless.
    void lock.checkMethod().then(() => {
      const state = lock.store.getState();
      // State is taken from the store here because methodGone and tooMany in this closure still
      // hold the values of the first render.
      if (Platform.OS !== 'web' && !state.methodGone && !tooManyTries(state)) void lock.unlock();
    });
  }, []);

  const signOut = async () => {
    setSigningOut(true);
    try {
      // The sign-out turns the lock off, and the router then shows the sign-in screen.
      await sessionController().signOut();
    } finally {
      // A successful sign-out may already have removed this screen, so the flag is touched only
      // while mounted. After a failure the reset makes the confirm button usable again.
      if (mounted.current) setSigningOut(false);
    }
  };

  // A missing method outranks too many tries: with both true only the first text shows. With
  // neither, undefined leaves the notice out entirely.
  const notice = methodGone ? t('lock.methodGone') : tooMany ? t('lock.tooManyTries') : undefined;

  return (
    <LockLayer testID="app_lock_screen">
      <BrandLogo size={72} />
      <Text style={[styles.appName, { color: colors.textPrimary }]}>{t('appName')}</Text>
      <Text testID="app_lock_user" style={[styles.user, { color: colors.textSecondary }]} numberOfLines={1}>
        {user.nickname || user.username}
      </Text>
      {notice ? (
        <Text testID="app_lock_notice" style={[styles.notice, { color: colors.danger }]}>
          {notice}
        </Text>
      ) : null}
      {methodGone ? null : (
        <UcPrimaryButton
          testID="app_lock_unlock"
          label={t('lock.unlock')}
          loading={verifying}
          disabled={confirming}
          onPress={() => void appLock().unlock()}
          style={styles.unlock}
        />
      )}
      {confirming ? (
        <View testID="app_lock_sign_out_panel" style={[styles.confirm, { borderColor: colors.border }]}>
          <Text style={[styles.confirmText, { color: colors.textPrimary }]}>{t('lock.signOutConfirm')}</Text>
          <View style={styles.confirmRow}>
            <Pressable
              accessibilityRole="button"
              onPress={() => setConfirming(false)}
              style={styles.textButton}
            >
              <Text style={[styles.textButtonLabel, { color: colors.textSecondary }]}>
                {t('common.cancel')}
              </Text>
            </Pressable>
            <Pressable
              testID="app_lock_sign_out_confirm"
              accessibilityRole="button"
              disabled={signingOut}
              onPress={() => void signOut()}
              style={styles.textButton}
            >
              <Text style={[styles.textButtonLabel, { color: colors.danger }]}>{t('lock.signOut')}</Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <Pressable
          testID="app_lock_sign_out"
          accessibilityRole="button"
          onPress={() => setConfirming(true)}
          style={styles.textButton}
        >
          <Text style={[styles.textButtonLabel, { color: colors.danger }]}>{t('lock.signOut')}</Text>
        </Pressable>
      )}
    </LockLayer>
  );
}

/**
 * LockLayer centres its children, so the unlock button and the confirm panel need alignSelf
 * 'stretch' to fill the column's width.
 */
const styles = StyleSheet.create({
  appName: { fontSize: 22, fontWeight: '700', marginTop: 16 },
  user: { fontSize: 15, marginTop: 6, maxWidth: '100%' },
  notice: { fontSize: 14, marginTop: 20, textAlign: 'center' },
  unlock: { alignSelf: 'stretch', marginTop: 32 },
  confirm: {
    alignSelf: 'stretch',
    marginTop: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    padding: 16,
  },
  confirmText: { fontSize: 15, textAlign: 'center' },
  confirmRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  textButton: { alignSelf: 'center', marginTop: 16, padding: 12 },
  textButtonLabel: { fontSize: 15, fontWeight: '600' },
});
