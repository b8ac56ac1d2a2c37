import { isValidEmail } from '@/core/utils/validators';

export type PasswordStrength = 0 | 1 | 2 | 3;

/** Shown beside the password only; the service itself rejects weak passwords. */
export function passwordStrength(password: string): PasswordStrength {
  if (password === '') return 0;
  let score = password.length >= 8 ? 1 : 0;
  if (/[a-zA-Z]/.test(password) && /[0-9]/.test(password)) score += 1;
  if (password.length >= 12 && /[^a-zA-Z0-9]/.test(password)) score += 1;
  return score as PasswordStrength;
}

export const strengthStyles: Record<
  PasswordStrength,
  { labelKey: string; tone: 'danger' | 'warning' | 'success' }
> = {
  0: { labelKey: '', tone: 'danger' },
  1: { labelKey: 'auth.strengthWeak', tone: 'danger' },
  2: { labelKey: 'auth.strengthMedium', tone: 'warning' },
  3: { labelKey: 'auth.strengthStrong', tone: 'success' },
};

/** A code may be requested for a valid address when none is on its way and the cooldown is over. */
export function canSendCode(p: { email: string; sending: boolean; cooldown: number }): boolean {
  return !p.sending && p.cooldown === 0 && isValidEmail(p.email);
}

/** The confirmation differs once it is as long as the password, so typing it is not an error yet. */
export function confirmMismatch(password: string, confirm: string): boolean {
  return confirm !== '' && confirm.length >= password.length && confirm !== password;
}

export function registerFormComplete(p: {
  email: string;
  password: string;
  confirm: string;
  agreed: boolean;
  codeRequired: boolean;
  code: string;
}): boolean {
  return (
    isValidEmail(p.email) &&
    p.password !== '' &&
    p.confirm !== '' &&
    p.agreed &&
    p.password === p.confirm &&
    (!p.codeRequired || p.code.trim() !== '')
  );
}

export function resetFormComplete(p: {
  email: string;
  code: string;
  password: string;
  confirm: string;
}): boolean {
  return isValidEmail(p.email) && p.code.trim() !== '' && p.password.length >= 8 && p.confirm === p.password;
}
