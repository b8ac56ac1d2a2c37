/*
 * Runs a provider sign-in from button press to landing page. The pressed button supplies a call
 * that yields a credential, the service is asked to accept it, and the shared sign-in state is
 * then checked for a user before success is announced. Both buttons share one submit, so while
 * either sign-in is busy neither can start another.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { StyleSheet, Text, View } from 'react-native';
import { useSubmit } from '@/core/hooks/use_submit';
import { useT } from '@/core/i18n/i18n_scope';
import { signInState, userOf } from '@/core/state/sign_in_state';
import { useColors } from '@/core/theme/app_colors';
import { ThemedImage } from '@/core/ui/themed_image';
import { showUcToast } from '@/core/ui/toast';
import { UcSocialButton } from '@/core/ui/uc_social_button';
import { useAbout } from '@/features/about/application/about_providers';
import { afterSignInPath } from '@/routing/kept_location';
import { goTo } from '@/routing/navigation';
import { raiseSignInFailure, sessionController } from '../application/session_controller';
import { socialAuthProvider, type SocialCredential } from '../application/social_auth';
import { OAuthLoginRequest } from '../data/auth_dto';

/** Google and Apple sign-in as the service offers them; `inviteCode` goes along on first use. */
export function SocialLoginButtons({ inviteCode }: { inviteCode: string }) {
  const t = useT();
  const colors = useColors();
  // Until the configuration is there, the empty object stands in for it, so neither provider
  // counts as offered and the component renders nothing.
  const providers = useAbout().data?.authProviders ?? {};
  // Whatever goes wrong with the provider itself reads as one "sign-in failed".
  const { busy, submit, mounted } = useSubmit({ otherFailure: 'auth.errSocialFailed' });

  const _run = async (providerCall: () => Promise<SocialCredential | undefined>) => {
    // The provider is called inside the submitted callback, so the busy flag covers the time its
    // own dialog is open and its errors are handled like those of the service.
    const done = await submit(async () => {
      const credential = await providerCall();
      if (!credential) throw new Error('no credential (cancelled, or the provider returned nothing)');
      // Leaving the page while the provider's dialog is open abandons the sign-in before the
      // service is asked. Returning false instead of throwing ends the run quietly, without a
      // failure message.
      if (!mounted.current) return false;
      await sessionController().signInWithProvider(
        OAuthLoginRequest.of({ provider: credential.provider, idToken: credential.idToken, inviteCode }),
      );
      // The order matters: a failure recorded in the state is raised first, so its own error wins
      // over the general one below, which covers the case of no recorded failure and still no
      // user.
      raiseSignInFailure();
      if (!userOf(signInState())) throw new Error('still signed out after the service accepted the sign-in');
      return true;
    });
    // Stops for a failure, which has done.ok false, and for an abandoned run, which is ok but has
    // the value false.
    if (!done.ok || !done.value) return;
    showUcToast(t('auth.loginSuccess'));
    if (mounted.current) goTo(afterSignInPath());
  };

  const google = providers.google === true;
  const apple = providers.apple === true;
  // Returns only after the hooks above have run, because React needs the same hooks in the same
  // order on every render, including those before the providers are known.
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
          leading={<ThemedImage name="brand/google-g.png" width={22} height={22} />}
          onPress={busy ? undefined : () => void _run(() => socialAuthProvider().signInWithGoogle())}
          style={styles.button}
        />
      ) : null}
      {apple ? (
        <UcSocialButton
          testID="social_apple"
          label={t('auth.continueWithApple')}
          leading={<AppIcon name="apple" size={22} color={colors.textPrimary} />}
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
