/*
 * Turns the security operations into HTTP calls and their replies into typed values. Paths come
 * from the endpoint table and parsing is left to the DTO readers, so a method here only picks the
 * verb, the path and the body. Errors from the client pass through to the caller.
 */
import type { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { isJsonObject, malformed } from '@/core/network/json_read';
import { ChangePasswordDto, fundPinSetOf, MfaStatusDto, RevokedDto, SessionDto } from './security_dto';

export class SecurityApi {
  constructor(private readonly client: ApiClient) {}

  async mfaStatus(): Promise<MfaStatusDto> {
    return MfaStatusDto.fromJson(await this.client.get(Api.me2fa));
  }

  async setMfa(enabled: boolean, password: string): Promise<MfaStatusDto> {
    return MfaStatusDto.fromJson(await this.client.put(Api.me2fa, { enabled, password }));
  }

  async sessions(): Promise<SessionDto[]> {
    const data = await this.client.get(Api.meSessions);
    // A reply that is not a list fails the whole call, so it cannot pass for an account without
    // devices.
    if (!Array.isArray(data)) throw malformed('sessions are not a list');
    // Stray entries are dropped one by one: a list of one object and one null gives one session.
    return data.filter(isJsonObject).map(SessionDto.fromJson);
  }

  async revokeSession(id: string): Promise<void> {
    await this.client.delete(Api.meSession(id));
  }

  async revokeOtherSessions(): Promise<RevokedDto> {
    // Deletes on the collection path, without an id; the reply carries the number of sessions
    // ended.
    return RevokedDto.fromJson(await this.client.delete(Api.meSessions));
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<ChangePasswordDto> {
    return ChangePasswordDto.fromJson(await this.client.put(Api.mePassword, { currentPassword, newPassword }));
  }

  async fundPinStatus(): Promise<boolean> {
    return fundPinSetOf(await this.client.get(Api.meFundPin));
  }

  async setFundPin(loginPassword: string, pin: string): Promise<void> {
    await this.client.post(Api.meFundPin, { loginPassword, pin });
  }

  async deleteAccount(password: string): Promise<void> {
    await this.client.post(Api.meDelete, { password });
  }
}
