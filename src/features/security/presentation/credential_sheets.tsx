/*
 * Holds the forms for changing or first setting the login password, setting the fund PIN and
 * closing the account, along with the checks the first two run before sending. A press on the
 * button checks the input locally, then passes it to the `onSubmit` given by the opener, which
 * does the actual work. The sheet closes only after success; on failure it stays open with the
 * typed text, and the password and PIN sheets also mark the field the error code belongs to. After
 * each wait the mounted flag is read, since the sheet may have been dismissed meanwhile.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFieldErrors } from '@/core/hooks/use_field_errors';
import { useScreenCaptureBlock } from '@/core/hooks/use_screen_capture_block';
import { useSubmit } from '@/core/hooks/use_submit';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors } from '@/core/theme/app_colors';
import { showUcToast } from '@/core/ui/toast';
import { UcField, UcFieldNote } from '@/core/ui/uc_field';
import { UcInput } from '@/core/ui/uc_input';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { pinInput } from '@/core/utils/validators';
import type { ChangePasswordDto } from '../data/security_dto';

/**
 * Compared with `length`, which counts UTF-16 units: 7 fails and 8 passes.
 */
const MIN_PASSWORD_LENGTH = 8;

/** The first failed check of a password change, as a translation key; none when it may be sent. */
export function passwordProblem(
  setMode: boolean,
  current: string,
  next: string,
  confirm: string,
): string | undefined {
  // An empty current password counts as missing only when there is one to change: with `setMode`
  // false, an empty `current` and two equal new passwords stop here, while the same input with
  // `setMode` true passes.
  if ((!setMode && current === '') || next === '' || confirm === '') return 'security.fillAllFields';
  // Comes before the length check, so "abc" against "abd" reports the mismatch and not the short
  // password.
  if (next !== confirm) return 'security.passwordMismatch';
  if (next.length < MIN_PASSWORD_LENGTH) return 'security.passwordTooShort';
  // Skipped in set mode, where there is no old password to compare with.
  if (!setMode && next === current) return 'security.passwordSameAsOld';
  return undefined;
}

/** The first failed check of a fund PIN, as a translation key; none when it may be sent. */
export function fundPinProblem(loginPassword: string, pin: string, again: string): string | undefined {
  if (loginPassword === '' || pin === '' || again === '') return 'security.fillAllFields';
  // Exactly six ASCII digits once outer spaces are trimmed: " 123456 " passes, "12345" does not.
  // The PIN stays a string throughout, so leading zeros survive.
  if (!/^[0-9]{6}$/.test(pin.trim())) return 'security.fundPinRule';
  if (pin.trim() !== again.trim()) return 'security.passwordMismatch';
  return undefined;
}

/** The field each check of the sheets is about; "fill in all fields" is about none. */
const PASSWORD_FIELD_OF: Record<string, 'current' | 'next' | 'confirm'> = {
  'security.passwordMismatch': 'confirm',
  'security.passwordTooShort': 'next',
  'security.passwordSameAsOld': 'next',
};
/**
 * Keys must match the texts `fundPinProblem` returns; a key without an entry still gives the toast
 * but marks no field. The mismatch is put on the repeated PIN, not the first one.
 */
const PIN_FIELD_OF: Record<string, 'pin' | 'again'> = {
  'security.fundPinRule': 'pin',
  'security.passwordMismatch': 'again',
};
/**
 * Shared by two sheets that tie it to different fields: `current` for the password change and
 * `loginPassword` for the PIN.
 */
const WRONG_PASSWORD = 40011;

/**
 * With `setMode` the current password field gives way to a hint. `onSubmit` performs the change,
 * and `onDone` receives the number of sessions it ended, so the opener decides what to tell the
 * user.
 */
export function PasswordSheet({
  setMode,
  onSubmit,
  onDone,
  close,
}: {
  setMode: boolean;
  onSubmit: (current: string, next: string) => Promise<ChangePasswordDto>;
  onDone: (revokedSessions: number) => void;
  close: () => void;
}) {
  const t = useT();
  const colors = useColors();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const { busy, submit, mounted } = useSubmit();
  const fields = useFieldErrors<'current' | 'next' | 'confirm'>([
    { code: WRONG_PASSWORD, field: 'current' },
    { code: 40012, field: 'next' },
    { code: 40013, field: 'next' },
  ]);

  const send = async () => {
    const problem = passwordProblem(setMode, current, next, confirm);
    // A local problem is shown twice, as a toast and on its field, and nothing is sent.
    if (problem) {
      showUcToast(t(problem), true);
      const field = PASSWORD_FIELD_OF[problem];
      if (field) fields.mark(field, t(problem));
      return;
    }
    // Set mode sends "" whatever `current` holds, which is how the controller is told that the
    // account has no password yet.
    const done = await submit(() => onSubmit(setMode ? '' : current, next));
    if (!done.ok) {
      // A late failure must not mark fields of a sheet that is already gone.
      if (mounted.current) fields.markFailure(done.error);
      return;
    }
    // If the sheet was dismissed during the request, the change stands but neither `close` nor
    // `onDone` runs.
    if (!mounted.current) return;
    // Closes first, so anything `onDone` opens or shows comes after this sheet has been told to
    // go.
    close();
    onDone(done.value.revokedSessions);
  };

  return (
    <View style={styles.sheet}>
      {setMode ? (
        <Text style={[styles.hint, { color: colors.textSecondary }]}>{t('security.setPasswordHint')}</Text>
      ) : (
        <UcField
          testID="pwd_current"
          caption={t('security.currentPassword')}
          value={current}
          onChangeText={setCurrent}
          secure
          {...fields.bind('current')}
        />
      )}
      <UcField
        testID="pwd_new"
        caption={t('security.newPassword')}
        value={next}
        onChangeText={setNext}
        secure
        {...fields.bind('next')}
      />
      <UcField
        testID="pwd_confirm"
        caption={t('auth.confirmPassword')}
        value={confirm}
        onChangeText={setConfirm}
        secure
        onSubmitEditing={() => void send()}
        {...fields.bind('confirm')}
      />
      <UcPrimaryButton
        testID="pwd_submit"
        label={t('common.confirm')}
        loading={busy}
        onPress={send}
        style={styles.button}
      />
    </View>
  );
}

/**
 * Asks for the login password together with the new PIN and its repeat. `onForgot` is handed
 * straight to the link, so the opener must close this sheet itself if it leads elsewhere.
 */
export function FundPinSheet({
  onSubmit,
  onForgot,
  close,
}: {
  onSubmit: (loginPassword: string, pin: string) => Promise<void>;
  onForgot: () => void;
  close: () => void;
}) {
  const t = useT();
  const colors = useColors();
  const [loginPassword, setLoginPassword] = useState('');
  const [pin, setPin] = useState('');
  const [again, setAgain] = useState('');
  const { busy, submit, mounted } = useSubmit();
  const fields = useFieldErrors<'loginPassword' | 'pin' | 'again'>([
    { code: WRONG_PASSWORD, field: 'loginPassword' },
  ]);
  useScreenCaptureBlock('fund-pin-sheet');

  const send = async () => {
    const problem = fundPinProblem(loginPassword, pin, again);
    if (problem) {
      showUcToast(t(problem), true);
      const field = PIN_FIELD_OF[problem];
      if (field) fields.mark(field, t(problem));
      return;
    }
    // Sends the PIN trimmed, the same form the check accepted; the login password goes as typed,
    // because spaces may belong to it.
    const done = await submit(() => onSubmit(loginPassword, pin.trim()));
    if (!done.ok) {
      if (mounted.current) fields.markFailure(done.error);
      return;
    }
    if (!mounted.current) return;
    close();
    showUcToast(t('security.fundPinSaved'));
  };

  return (
    <View style={styles.sheet}>
      <UcField
        testID="fund_pin_login"
        caption={t('security.loginPassword')}
        placeholder={t('security.loginPassword')}
        value={loginPassword}
        onChangeText={setLoginPassword}
        secure
        {...fields.bind('loginPassword')}
      />
      <UcField
        testID="fund_pin_new"
        caption={t('security.fundPin')}
        placeholder={t('security.fundPinRule')}
        value={pin}
        onChangeText={(text) => setPin(pinInput(text))}
        keyboardType="number-pad"
        secure
        {...fields.bind('pin')}
      />
      <UcInput
        testID="fund_pin_confirm"
        hint={t('security.fundPinRule')}
        value={again}
        onChangeText={(text) => setAgain(pinInput(text))}
        keyboardType="number-pad"
        secure
        style={styles.again}
        onSubmitEditing={() => void send()}
        {...fields.bind('again')}
        invalid={!!fields.errors.again}
      />
      <UcFieldNote fieldTestID="fund_pin_confirm" error={fields.errors.again} />
      <Pressable
        testID="fund_pin_forgot"
        accessibilityRole="link"
        hitSlop={6}
        onPress={onForgot}
        style={styles.forgot}
      >
        <Text style={[styles.forgotText, { color: colors.primary }]}>{t('security.fundPinForgot')}</Text>
      </Pressable>
      <UcPrimaryButton
        testID="fund_pin_submit"
        label={t('common.confirm')}
        loading={busy}
        onPress={send}
        style={styles.button}
      />
    </View>
  );
}

/**
 * `close(true)` reports that the account was deleted, which the opener needs to know in order to
 * sign out. This sheet never passes false itself.
 */
export function DeleteAccountSheet({
  onSubmit,
  close,
}: {
  onSubmit: (password: string) => Promise<void>;
  close: (deleted: boolean) => void;
}) {
  const t = useT();
  const colors = useColors();
  const [password, setPassword] = useState('');
  const { busy, submit, mounted } = useSubmit();

  const send = async () => {
    if (password === '') {
      showUcToast(t('security.fillAllFields'), true);
      return;
    }
    const done = await submit(() => onSubmit(password));
    // After a refused password the sheet stays open for another try.
    if (done.ok && mounted.current) close(true);
  };

  return (
    <View style={styles.sheet}>
      <Text style={[styles.hint, { color: colors.danger }]}>{t('settings.deleteAccountConfirm')}</Text>
      <UcField
        testID="delete_account_password"
        caption={t('security.currentPassword')}
        value={password}
        onChangeText={setPassword}
        secure
        onSubmitEditing={() => void send()}
      />
      <UcPrimaryButton
        testID="delete_account_submit"
        label={t('settings.deleteAccount')}
        loading={busy}
        onPress={send}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 8 },
  hint: { fontSize: 13, lineHeight: 19, marginTop: 4 },
  again: { marginTop: 12 },
  forgot: { alignSelf: 'flex-start', marginTop: 12 },
  forgotText: { fontSize: 12 },
  button: { marginTop: 24 },
});
