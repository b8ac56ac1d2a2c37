/*
 * Creates an account from an e-mail address, a password typed twice, an optional invite code and a
 * ticked agreement. The loaded configuration decides whether a mailed code is part of the form,
 * and one completeness flag gates both the submit button and the handler behind it. Sign-up runs
 * as a single submit: a failure is handed to the field errors so that it can appear beside the
 * input concerned, and a success shows a toast and leads to the page kept for after sign-in. The
 * social buttons offer a second way in and share the invite code typed here.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFieldErrors } from '@/core/hooks/use_field_errors';
import { useSubmit } from '@/core/hooks/use_submit';
import { useI18nCode, useT } from '@/core/i18n/i18n_scope';
import { useColors } from '@/core/theme/app_colors';
import { showUcToast } from '@/core/ui/toast';
import { UcField } from '@/core/ui/uc_field';
import { UcLabel } from '@/core/ui/uc_label';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { normalizeEmail } from '@/core/utils/validators';
import { readAbout, useAbout } from '@/features/about/application/about_providers';
import { openUrl } from '@/platform/open_url';
import { Paths } from '@/routing/app_router';
import { afterSignInPath } from '@/routing/kept_location';
import { goTo } from '@/routing/navigation';
import { canSendCode, confirmMismatch, passwordStrength, registerFormComplete } from './auth_form_rules';
import { AuthFrame, authStyles, BrandRow, CodeRow, RevealToggle, StrengthRow } from './auth_views';
import { raiseSignInFailure, sessionController } from '../application/session_controller';
import { SocialLoginButtons } from './social_login_buttons';
import { useCodeSender } from './use_code_sender';

export function RegisterPage() {
  const t = useT();
  const code = useI18nCode();
  const colors = useColors();
  const about = useAbout();
  const { busy: submitting, submit, mounted } = useSubmit();
  const codes = useCodeSender();
  const [email, setEmail] = useState('');
  const [verificationCode, setVerificationCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [inviteCode, setInviteCode] = useState('');
  const [revealed, setRevealed] = useState(false);
  // Starts unticked on every mount, so the agreement has to be given by the user's own tap before
  // the form can be complete.
  const [agreed, setAgreed] = useState(false);
  // Ties two error codes to two inputs: 40022 to the e-mail field and 40012 to the password field.
  // The names must match those passed to fields.bind in the render below, or a marked error would
  // have no input to appear at.
  const fields = useFieldErrors([
    { code: 40022, field: 'email' },
    { code: 40012, field: 'password' },
  ]);

  // While the configuration is loading or has failed, no code is asked for.
  const codeRequired = about.data?.emailVerificationRequired === true;
  const maySendCode = canSendCode({ email, sending: codes.sending, cooldown: codes.seconds });
  // The rule receives codeRequired beside the code, so it can tell a code that is not asked for
  // from one not yet typed. When the configuration arrives late and requires a code, the field
  // appears and completeness is judged anew in the same render.
  const complete = registerFormComplete({
    email,
    password,
    confirm,
    agreed,
    codeRequired,
    code: verificationCode,
  });

  const _sendCode = () => {
    // The code row already loses its handler when sending is not allowed; this check holds the
    // same rule for any other call.
    if (!maySendCode) return;
    void codes.send(() =>
      sessionController().sendRegisterCode({ email: normalizeEmail(email), locale: code }),
    );
  };

  const _register = async () => {
    // The disabled button is not enough on its own, because submitting from the keyboard in the
    // invite field calls this handler directly.
    if (!complete) return;
    const done = await submit(async () => {
      // An unneeded code is sent as an empty string, even if something was typed while the field
      // was visible. Codes are trimmed, so " 123456 " becomes "123456", while the password goes
      // out untouched.
      await sessionController().signUp({
        code: codeRequired ? verificationCode.trim() : '',
        inviteCode: inviteCode.trim(),
        password,
        username: normalizeEmail(email),
      });
      // Runs after signUp and inside the submitted callback, so a sign-in failure it raises makes
      // done.ok false and reaches markFailure below, and the success toast is not shown.
      raiseSignInFailure();
    });
    if (!done.ok) {
      // Marking a field changes the state of this page, so it is done only while the page is
      // mounted.
      if (mounted.current) fields.markFailure(done.error);
      return;
    }
    // Shown even though the redirect has already left this screen.
    showUcToast(t('auth.registerSuccess'));
    // Skipped once the page is gone, so that a user who has already been moved on is not navigated
    // a second time.
    if (mounted.current) goTo(afterSignInPath());
  };

  const _openLegal = async (kind: 'terms' | 'privacy') => {
    // Uses the loaded configuration or reads it once on demand, so the links work before the first
    // load has finished. The read is awaited, so the page may be gone afterwards; in that case
    // nothing is opened.
    const config = about.data ?? (await readAbout(code));
    if (!mounted.current) return;
    // No configuration and no address for the chosen document both come out as the empty string,
    // and both lead to the "coming soon" toast.
    const url = (kind === 'terms' ? config?.termsUrl : config?.privacyUrl) ?? '';
    if (url === '') return showUcToast(t('common.comingSoon'));
    await openUrl(url, t);
  };

  // One toggle serves two inputs: it is drawn in the password field, but the confirmation field
  // reads the same revealed flag, so both texts are shown or hidden together.
  const eye = (
    <RevealToggle
      testID="register_password_eye"
      revealed={revealed}
      onToggle={() => setRevealed((r) => !r)}
    />
  );

  // The invite field stands near the bottom, yet its state is passed to the social buttons at the
  // top, so text typed there counts for a provider sign-in as well. The strength row is left out
  // while the password is empty, so an untouched form shows no rating. The checkbox is a separate
  // pressable beside the sentence, so opening the terms or the privacy text does not tick it; for
  // the same reason its accessibility label spells out the whole sentence.
  return (
    <AuthFrame testID="register_page" contentStyle={styles.content}>
      <BrandRow size={40} />
      <Text style={[authStyles.title, styles.title, { color: colors.textPrimary }]}>
        {t('auth.createAccount')}
      </Text>
      <Text style={[authStyles.subtitle, { color: colors.textSecondary }]}>{t('auth.registerSubtitle')}</Text>
      <View style={styles.social}>
        <SocialLoginButtons inviteCode={inviteCode} />
      </View>

      <UcField
        caption={t('auth.email')}
        testID="register_username"
        value={email}
        onChangeText={setEmail}
        placeholder="name@example.com"
        keyboardType="email-address"
        {...fields.bind('email')}
      />
      {codeRequired ? (
        <>
          <UcLabel text={t('auth.verificationCode')} style={authStyles.caption} />
          <CodeRow
            value={verificationCode}
            onChangeText={setVerificationCode}
            fieldTestID="register_code"
            sendTestID="register_send_code"
            cooldown={codes.seconds}
            sending={codes.sending}
            onSend={maySendCode ? () => void _sendCode() : undefined}
          />
        </>
      ) : null}

      <UcField
        caption={t('auth.password')}
        testID="register_password"
        value={password}
        onChangeText={setPassword}
        placeholder={t('auth.passwordRule')}
        secure={!revealed}
        trailing={eye}
        {...fields.bind('password')}
      />
      {password !== '' ? <StrengthRow strength={passwordStrength(password)} /> : null}

      <UcField
        caption={t('auth.confirmPassword')}
        testID="register_confirm"
        value={confirm}
        onChangeText={setConfirm}
        placeholder={t('auth.confirmPasswordPlaceholder')}
        secure={!revealed}
        error={confirmMismatch(password, confirm) ? t('security.passwordMismatch') : undefined}
      />

      <UcField
        caption={t('auth.inviteCode')}
        testID="register_invite"
        value={inviteCode}
        onChangeText={setInviteCode}
        placeholder="—"
        onSubmitEditing={() => void _register()}
      />

      <View style={styles.agreementRow}>
        <Pressable
          testID="register_agree"
          accessibilityRole="checkbox"
          aria-checked={agreed}
          accessibilityLabel={`${t('auth.agreement')} ${t('auth.terms')} ${t('auth.and')} ${t('auth.privacy')}`}
          hitSlop={8}
          onPress={() => setAgreed((a) => !a)}
        >
          <AppIcon
            name={agreed ? 'check-box' : 'check-box-outline-blank'}
            size={20}
            color={agreed ? colors.primary : colors.textMuted}
          />
        </Pressable>
        <Text
          testID="register_agreement_text"
          style={[styles.agreementText, { color: colors.textSecondary }]}
        >
          {t('auth.agreement')}{' '}
          <Text
            testID="register_terms"
            role="link"
            style={[styles.link, { color: colors.primary }]}
            onPress={() => void _openLegal('terms')}
          >
            {t('auth.terms')}
          </Text>{' '}
          {t('auth.and')}{' '}
          <Text
            testID="register_privacy"
            role="link"
            style={[styles.link, { color: colors.primary }]}
            onPress={() => void _openLegal('privacy')}
          >
            {t('auth.privacy')}
          </Text>
        </Text>
      </View>

      <UcPrimaryButton
        testID="register_submit"
        label={t('auth.register')}
        disabled={!complete}
        loading={submitting}
        onPress={() => void _register()}
      />

      <View style={styles.lastRow}>
        <Text style={[authStyles.link, { color: colors.textSecondary }]}>{t('auth.hasAccount')}</Text>
        <Pressable testID="goto_login" accessibilityRole="link" hitSlop={8} onPress={() => goTo(Paths.login)}>
          <Text style={[authStyles.link, { color: colors.primary }]}>{t('auth.loginNow')}</Text>
        </Pressable>
      </View>
    </AuthFrame>
  );
}

/**
 * The agreement text has a line height of 20, equal to the checkbox icon's size, so with both
 * aligned to the top the first line sits level with the box however many lines follow. Its flex of
 * 1 makes it wrap within the width left beside the box.
 */
const styles = StyleSheet.create({
  // Underlined, so the links stand out from the sentence without their colour.
  link: { textDecorationLine: 'underline' },
  content: { paddingHorizontal: 24, paddingTop: 64, paddingBottom: 32 },
  title: { marginTop: 32 },
  social: { marginTop: 24 },
  agreementRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 20, marginBottom: 20 },
  agreementText: { flex: 1, fontSize: 13, lineHeight: 20 },
  lastRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4, marginTop: 20 },
});
