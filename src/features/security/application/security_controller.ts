import { singleton } from '@/core/state/providers';
import { refreshViews, type Refreshable } from '@/core/state/refresh_views';
import { sessionController } from '@/features/auth/application/session_controller';
import type { ChangePasswordDto, MfaStatusDto, RevokedDto } from '../data/security_dto';
import { fundPinStatusProvider, mfaStatusProvider, securityRepositoryProvider, sessionsProvider } from './security_providers';

/**
 * Every change of the user's security settings. Each reloads the views that show it; one of the
 * credentials (password, fund PIN, two-factor) also reloads the signed-in profile, which tells
 * whether the account has a password at all.
 */
export class SecurityController {
  /** `current` is "" when the account has no password yet. Other sign-ins end with it. */
  async changePassword(current: string, next: string): Promise<ChangePasswordDto> {
    const result = await securityRepositoryProvider().changePassword(current, next);
    await this.credentialChanged([sessionsProvider]);
    return result;
  }

  async setFundPin(loginPassword: string, pin: string): Promise<void> {
    await securityRepositoryProvider().setFundPin(loginPassword, pin);
    await this.credentialChanged([fundPinStatusProvider]);
  }

  async setMfa(enable: boolean, password: string): Promise<MfaStatusDto> {
    const status = await securityRepositoryProvider().setMfa(enable, password);
    await this.credentialChanged([mfaStatusProvider]);
    return status;
  }

  async revokeSession(id: string): Promise<void> {
    await securityRepositoryProvider().revokeSession(id);
    await refreshViews([sessionsProvider]);
  }

  async revokeOtherSessions(): Promise<RevokedDto> {
    const revoked = await securityRepositoryProvider().revokeOtherSessions();
    await refreshViews([sessionsProvider]);
    return revoked;
  }

  /** Closes the account; the caller signs out, which forgets everything the user's views held. */
  deleteAccount(password: string): Promise<void> {
    return securityRepositoryProvider().deleteAccount(password);
  }

  private async credentialChanged(views: readonly Refreshable[]): Promise<void> {
    await Promise.all([refreshViews(views), sessionController().reloadProfile()]);
  }
}

export const securityControllerProvider = singleton(() => new SecurityController());
