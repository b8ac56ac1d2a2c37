import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import { sessionController, signInState } from '@/core/state/session';
import { useColors } from '@/core/theme/app_colors';
import { GoogleLogo } from '@/core/ui/google_logo';
import { showApiErrorToast, showUcToast } from '@/core/ui/toast';
import { UcSocialButton } from '@/core/ui/uc_social_button';
import { useAbout } from '@/features/about/application/about_providers';
import { Paths } from '@/routing/app_router';
import { goTo } from '@/routing/navigation';
import { OAuthLoginRequest } from '../data/auth_dto';
import { SocialAuthException, socialAuthProvider, type SocialCredential } from '../application/social_auth';
import { useMounted } from './use_mounted';

function debugLog(line: string): void {
  if (__DEV__) console.debug(line);
}

/** Google and Apple sign-in as the service offers them; `inviteCode` goes along on first use. */
export function SocialLoginButtons({ inviteCode }: { inviteCode: string }) {
  const t = useT();
  const colors = useColors();
  const providers = useAbout().data?.authProviders ?? {};
  const mounted = useMounted();
  // The ref turns a second tap away before the dimmed buttons have even been drawn.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const failed = () => showUcToast(t('auth.errSocialFailed'), true);

  const _run = async (providerCall: () => Promise<SocialCredential | undefined>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const credential = await providerCall();
      if (!credential) {
        debugLog('social login: no credential (canceled or provider returned nothing)');
        failed();
        return;
      }
      if (!mounted.current) return;
      await sessionController().signInWithProvider(
        new OAuthLoginRequest(credential.provider, credential.idToken, '', inviteCode),
      );
      if (!mounted.current) return;
      const state = signInState();
      if (state.status === 'error') {
        showApiErrorToast(t, state.error);
      } else if (state.status !== 'data' || !state.user) {
        debugLog('social login: session is still null after oauth login');
        failed();
      } else {
        showUcToast(t('auth.loginSuccess'));
        goTo(Paths.home);
      }
    } catch (error) {
      if (error instanceof SocialAuthException) {
        debugLog(`social login authorize failed: ${error.toString()}`);
      } else {
        debugLog(`social login unexpected error: ${String(error)}\n${error instanceof Error ? error.stack : ''}`);
      }
      failed();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const google = providers.google === true;
  const apple = providers.apple === true;
  if (!google && !apple) return null;
  return (
    <View>
      <View style={styles.dividerRow}>
        <View style={[styles.line, { backgroundColor: colors.border }]} />
        <Text style={[styles.dividerText, { color: colors.textMuted }]}>{t('auth.orContinueWith')}</Text>
        <View style={[styles.line, { backgroundColor: colors.border }]} />
      </View>
      {google ? (
        <UcSocialButton
          testID="social_google"
          label={t('auth.continueWithGoogle')}
          leading={<GoogleLogo />}
          onPress={busy ? undefined : () => void _run(() => socialAuthProvider().signInWithGoogle())}
          style={styles.button}
        />
      ) : null}
      {apple ? (
        <UcSocialButton
          testID="social_apple"
          label={t('auth.continueWithApple')}
          leading={<MaterialIcons name="apple" size={22} color={colors.textPrimary} />}
          onPress={busy ? undefined : () => void _run(() => socialAuthProvider().signInWithApple())}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dividerRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  dividerText: { fontSize: 12 },
  button: { marginBottom: 12 },
});
