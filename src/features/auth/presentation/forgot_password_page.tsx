/*
 * Sets a new password with the help of a code mailed to the address the user types. The four
 * inputs live in component state, and two flags derived from them on every render decide whether a
 * code may be requested and whether the form may be submitted. Requesting a code runs through the
 * code sender, which has its own busy flag and cooldown, so a code on its way does not put the
 * submit button into its loading state. A successful reset ends on the login page, where the user
 * goes on with the new password.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSubmit } from '@/core/hooks/use_submit';
import { useI18nCode, useT } from '@/core/i18n/i18n_scope';
import { useColors } from '@/core/theme/app_colors';
import { BrandLogo } from '@/core/ui/brand_logo';
import { HeaderBar } from '@/core/ui/header_bar';
import { useSafeInsets } from '@/core/ui/safe_insets';
import { showUcToast } from '@/core/ui/toast';
import { UcField } from '@/core/ui/uc_field';
import { UcLabel } from '@/core/ui/uc_label';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { normalizeEmail } from '@/core/utils/validators';
import { Paths } from '@/routing/app_router';
import { goTo } from '@/routing/navigation';
import { sessionController } from '../application/session_controller';
import { canSendCode, resetFormComplete } from './auth_form_rules';
import { authStyles, CodeRow } from './auth_views';
import { useCodeSender } from './use_code_sender';

export function ForgotPasswordPage() {
  const t = useT();
  const code = useI18nCode();
  const colors = useColors();
  const insets = useSafeInsets();
  const { busy: submitting, submit, mounted } = useSubmit();
  const codes = useCodeSender();
  const [email, setEmail] = useState('');
  const [verificationCode, setVerificationCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');

  // Derived on render instead of stored, so the flag follows the address, a running request and
  // the countdown without an effect to keep them in step. It is used twice: to withhold the
  // handler from the code row and as the guard in _sendCode.
  const maySendCode = canSendCode({ email, sending: codes.sending, cooldown: codes.seconds });
  const complete = resetFormComplete({ email, code: verificationCode, password, confirm });

  const _sendCode = () => {
    if (!maySendCode) return;
    // The address is normalized here and again in _submit, so the code is requested and redeemed
    // under the same form of it. The locale is the app's current language code.
    void codes.send(() => sessionController().sendResetCode({ email: normalizeEmail(email), locale: code }));
  };

  const _submit = async () => {
    if (!complete) return;
    // The code is trimmed, so one pasted as " 123456 " goes out as "123456". The password is sent
    // exactly as typed, because spaces may belong to it.
    const done = await submit(() =>
      sessionController().resetPassword({
        code: verificationCode.trim(),
        email: normalizeEmail(email),
        newPassword: password,
      }),
    );
    // After a failure the inputs stay as they are for another try. If the page was left while the
    // request ran, the toast and the jump to login are both skipped, so the user is not pulled
    // away from where they went.
    if (!done.ok || !mounted.current) return;
    showUcToast(t('auth.passwordResetDone'));
    goTo(Paths.login);
  };

  return (
    <View
      testID="forgot_password_page"
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <HeaderBar title={t('auth.forgotPassword')} showBack />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <BrandLogo size={56} />
        </View>
        <Text style={[authStyles.subtitle, styles.subtitle, { color: colors.textSecondary }]}>
          {t('auth.resetSubtitle')}
        </Text>

        <UcField
          caption={t('auth.email')}
          testID="reset_email"
          value={email}
          onChangeText={setEmail}
          placeholder="name@example.com"
          keyboardType="email-address"
        />

        <UcLabel text={t('auth.verificationCode')} style={authStyles.caption} />
        <CodeRow
          value={verificationCode}
          onChangeText={setVerificationCode}
          fieldTestID="reset_code"
          sendTestID="reset_send_code"
          cooldown={codes.seconds}
          sending={codes.sending}
          onSend={maySendCode ? () => void _sendCode() : undefined}
        />

        <UcField
          caption={t('security.newPassword')}
          testID="reset_password"
          value={password}
          onChangeText={setPassword}
          secure
        />

        <UcField
          caption={t('auth.confirmPassword')}
          testID="reset_confirm"
          value={confirm}
          onChangeText={setConfirm}
          secure
        />

        <UcPrimaryButton
          testID="reset_submit"
          label={t('auth.resetPassword')}
          disabled={!complete}
          loading={submitting}
          onPress={() => void _submit()}
          style={styles.submit}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  logo: { alignItems: 'center' },
  subtitle: { textAlign: 'center', marginTop: 16 },
  submit: { marginTop: 28 },
});
