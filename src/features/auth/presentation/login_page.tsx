/*
 * Signs a user in with e-mail and password, followed by a mailed code when the service asks for
 * one. The whole page turns on one piece of state, the challenge: without it the password step is
 * shown, with it the code step. A sign-in call that returns no challenge has finished the job,
 * while one that returns a challenge starts the resend cooldown and switches the step. Both ways
 * end in the same success handler, which shows a toast and moves on if the page is still mounted.
 * The password step also leads to registration, password reset and the social buttons.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSubmit } from '@/core/hooks/use_submit';
import { useI18nCode, useT } from '@/core/i18n/i18n_scope';
import { Session } from '@/core/state/session_channel';
import { raiseSignInFailure, sessionController } from '../application/session_controller';
import type { MfaChallenge } from '@/core/models/models';
import { useColors } from '@/core/theme/app_colors';
import { AppOutlineButton } from '@/core/ui/app_outline_button';
import { showUcToast } from '@/core/ui/toast';
import { UcField } from '@/core/ui/uc_field';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { isValidEmail, normalizeEmail } from '@/core/utils/validators';
import { readAbout, useAbout } from '@/features/about/application/about_providers';
import { openUrl } from '@/platform/open_url';
import { Paths } from '@/routing/app_router';
import { afterSignInPath } from '@/routing/kept_location';
import { usePrefetchOneTapAway } from '@/routing/prefetch_one_tap_away';
import { goTo } from '@/routing/navigation';
import { AuthFrame, authStyles, BrandRow, RevealToggle } from './auth_views';
import { SocialLoginButtons } from './social_login_buttons';
import { useCodeSender } from './use_code_sender';

export function LoginPage() {
  const t = useT();
  usePrefetchOneTapAway('login');
  const code = useI18nCode();
  const colors = useColors();
  const about = useAbout();
  const { busy, submit, mounted } = useSubmit();
  const codes = useCodeSender();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [mfaCode, setMfaCode] = useState('');
  const [revealed, setRevealed] = useState(false);
  // Null means the password step. Otherwise it holds what the code step needs: the challenge value
  // sent back with the code, and the address shown in the note.
  const [challenge, setChallenge] = useState<MfaChallenge | null>(null);

  // An expiry elsewhere in the app is announced here once, after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The flag lives outside React, so it is cleared before the toast is shown; a later run of
      // this effect, for example after a language change gives a new t, then finds nothing to
      // announce.
      if (!Session.expiredNotice) return;
      Session.expiredNotice = false;
      showUcToast(t('error.unauthorized'), true);
    });
    // Cancelling before the frame has run leaves the flag set, so the notice is not lost and the
    // next run of the effect can still show it.
    return () => cancelAnimationFrame(frame);
  }, [t]);

  // The sign-in moves the user on by itself (the redirect leaves the sign-in pages), so the
  // toast is shown whether or not this screen is still there.
  const signedIn = () => {
    showUcToast(t('auth.loginSuccess'));
    if (mounted.current) goTo(afterSignInPath());
  };

  const _login = async () => {
    const username = normalizeEmail(email);
    // The empty check comes before the format check, so a blank form is told that both fields are
    // required instead of that its address is invalid. The password is not trimmed, so one made of
    // spaces counts as filled in.
    if (username === '' || password === '') return showUcToast(t('auth.emailPasswordRequired'), true);
    if (!isValidEmail(username)) return showUcToast(t('auth.emailInvalid'), true);
    const done = await submit(async () => {
      // Both calls sit inside the submitted callback, so an error thrown by either one makes
      // done.ok false and the success path below is not reached.
      const next = await sessionController().signIn({ username, password, locale: code });
      // A challenge comes only from a call that succeeded; the state may still hold an earlier failure.
      if (!next) raiseSignInFailure();
      return next;
    });
    // There are three outcomes here: a failure stops, no challenge means the user is signed in,
    // and a challenge opens the second step. The mounted check comes after signedIn because that
    // handler must show its toast even when the page is gone, whereas the state updates below make
    // sense only on a living page.
    if (!done.ok) return;
    if (!done.value) return signedIn();
    if (!mounted.current) return;
    setChallenge(done.value);
    // The first code belongs to the sign-in call and not to codes.send, so its cooldown has to be
    // started by hand. With a cooldownSeconds of 60, the resend link would stay disabled and count
    // down from 60.
    codes.start(done.value.cooldownSeconds);
  };

  const _verify = async () => {
    if (!challenge) return;
    const entered = mfaCode.trim();
    if (entered === '') return showUcToast(t('security.enterCode'), true);
    const done = await submit(async () => {
      // This call hands back no value to test, so the failure check follows it unconditionally,
      // unlike in _login, where a returned challenge already proves success.
      await sessionController().signInMfa({ challenge: challenge.challenge, code: entered });
      raiseSignInFailure();
    });
    if (done.ok) signedIn();
  };

  const _resend = () => {
    if (!challenge) return;
    // Resending keeps the current challenge and the text typed so far. The sender drops the
    // request while seconds are left, and starts a new countdown from the answer when it succeeds.
    void codes.send(() =>
      sessionController().resendLoginCode({ challenge: challenge.challenge, locale: code }),
    );
  };

  // Clearing the challenge brings back the password step with the address and password still
  // filled in. The code is cleared too, so an old one does not wait in the field when the next
  // challenge arrives. The resend cooldown is left alone.
  const _back = () => {
    setChallenge(null);
    setMfaCode('');
  };

  const _forgotPassword = async () => {
    // The configuration already loaded is preferred; it is read on demand only when there is none
    // yet. That read may take a while, hence the mounted check before anything visible happens.
    const config = about.data ?? (await readAbout(code));
    if (!mounted.current) return;
    if (config?.passwordResetEnabled) return goTo(Paths.forgotPassword);
    // A missing configuration and a missing support address both become the empty string, so
    // either one ends in the "coming soon" toast instead of an attempt to open nothing.
    const supportUrl = config?.supportUrl ?? '';
    if (supportUrl === '') return showUcToast(t('common.comingSoon'));
    await openUrl(supportUrl, t);
  };

  // Submitting from the keyboard and pressing the button both call _login, so its checks cover the
  // two. The social buttons get an empty invite code because this page has no field for one.
  const passwordStep = (
    <View>
      <UcField
        caption={t('auth.email')}
        testID="login_username"
        value={email}
        onChangeText={setEmail}
        placeholder="name@example.com"
        keyboardType="email-address"
      />
      <UcField
        caption={t('auth.password')}
        testID="login_password"
        value={password}
        onChangeText={setPassword}
        placeholder="******"
        secure={!revealed}
        onSubmitEditing={() => void _login()}
        trailing={
          <RevealToggle
            testID="login_password_eye"
            revealed={revealed}
            onToggle={() => setRevealed((r) => !r)}
          />
        }
      />
      <Pressable
        testID="forgot_password"
        accessibilityRole="link"
        onPress={() => void _forgotPassword()}
        style={styles.endLink}
      >
        <Text style={[authStyles.link, { color: colors.primary }]}>{t('auth.forgotPassword')}</Text>
      </Pressable>
      <UcPrimaryButton
        testID="login_submit"
        label={t('auth.login')}
        loading={busy}
        onPress={() => void _login()}
      />
      <AppOutlineButton
        testID="goto_register"
        icon="person-add"
        color={colors.primary}
        label={t('auth.registerNow')}
        onPress={() => goTo(Paths.register)}
        style={styles.registerButton}
      />
      <View style={styles.social}>
        <SocialLoginButtons inviteCode="" />
      </View>
    </View>
  );

  // Null without a challenge, which lets the ?? in the render below fall back to the password
  // step. The resend link is disabled, greyed and relabelled from the same two values, seconds and
  // sending, so its look and its behaviour agree.
  const secondStep = challenge ? (
    <View>
      <Text testID="login_mfa_note" style={[styles.note, { color: colors.textSecondary }]}>
        {t('security.codeSentTo', { email: challenge.email })}
      </Text>
      <UcField
        caption={t('security.enterCode')}
        testID="login_mfa_code"
        value={mfaCode}
        onChangeText={setMfaCode}
        placeholder="000000"
        keyboardType="number-pad"
        onSubmitEditing={() => void _verify()}
      />
      <Pressable
        testID="login_mfa_resend"
        accessibilityRole="link"
        disabled={codes.seconds > 0 || codes.sending}
        aria-disabled={codes.seconds > 0 || codes.sending}
        onPress={() => void _resend()}
        style={styles.endLink}
      >
        <Text
          style={[
            authStyles.link,
            { color: codes.seconds > 0 || codes.sending ? colors.textMuted : colors.primary },
          ]}
        >
          {codes.seconds === 0 ? t('auth.sendCode') : t('auth.resendIn', { seconds: codes.seconds })}
        </Text>
      </Pressable>
      <UcPrimaryButton
        testID="login_mfa_submit"
        label={t('common.confirm')}
        loading={busy}
        onPress={() => void _verify()}
      />
      <Pressable testID="login_mfa_back" accessibilityRole="link" onPress={_back} style={styles.backLink}>
        <Text style={[authStyles.link, { color: colors.textSecondary }]}>{t('common.back')}</Text>
      </Pressable>
    </View>
  ) : null;

  // Only one of the two steps is mounted at a time. Their inputs are kept in the page's state and
  // not in the steps, which is why typed text survives the switch.
  return (
    <AuthFrame testID="login_page" contentStyle={styles.content}>
      <BrandRow size={40} />
      <Text style={[authStyles.title, styles.title, { color: colors.textPrimary }]}>
        {t('auth.welcomeBack')}
      </Text>
      <Text style={[authStyles.subtitle, { color: colors.textSecondary }]}>{t('auth.loginSubtitle')}</Text>
      <View style={styles.step}>{secondStep ?? passwordStep}</View>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { marginTop: 32 },
  step: { marginTop: 32 },
  endLink: { alignSelf: 'flex-end', paddingVertical: 12 },
  registerButton: { marginTop: 12 },
  social: { marginTop: 24 },
  note: { fontSize: 14, lineHeight: 20 },
  backLink: { alignSelf: 'center', paddingVertical: 16 },
});
