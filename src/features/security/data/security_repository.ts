/*
 * Stands between the application layer and the HTTP calls, handing back the API's own promises, so
 * a failure reaches the caller as the API raised it. It keeps no state and caches nothing. The
 * queries read through it and the controller writes through it; refreshing the views after a write
 * is left to the controller.
 */
import type { SecurityApi } from './security_api';
import type { ChangePasswordDto, MfaStatusDto, RevokedDto, SessionDto } from './security_dto';

/** What the security screens call; each operation goes to the service unchanged. */
export class SecurityRepository {
  constructor(private readonly api: SecurityApi) {}

  mfaStatus(): Promise<MfaStatusDto> {
    return this.api.mfaStatus();
  }

  setMfa(enabled: boolean, password: string): Promise<MfaStatusDto> {
    return this.api.setMfa(enabled, password);
  }

  sessions(): Promise<SessionDto[]> {
    return this.api.sessions();
  }

  revokeSession(id: string): Promise<void> {
    return this.api.revokeSession(id);
  }

  revokeOtherSessions(): Promise<RevokedDto> {
    return this.api.revokeOtherSessions();
  }

  changePassword(currentPassword: string, newPassword: string): Promise<ChangePasswordDto> {
    return this.api.changePassword(currentPassword, newPassword);
  }

  fundPinStatus(): Promise<boolean> {
    return this.api.fundPinStatus();
  }

  setFundPin(loginPassword: string, pin: string): Promise<void> {
    return this.api.setFundPin(loginPassword, pin);
  }

  deleteAccount(password: string): Promise<void> {
    return this.api.deleteAccount(password);
  }
}
