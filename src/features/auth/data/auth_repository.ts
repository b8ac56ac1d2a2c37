import type { User } from '@/core/models/models';
import { ApiException } from '@/core/network/api_exception';
import { isJsonObject, readText } from '@/core/network/json_read';
import type { SharedSession } from '@/core/state/session_channel';
import { SecureStore } from '@/core/storage/secure_store';
import type { AuthApi } from './auth_api';
import {
  UserDto,
  type AuthSessionDto,
  type LoginOutcome,
  type OAuthLoginRequest,
  type SendCodeResult,
} from './auth_dto';

/** The auth calls plus what they leave on the device: tokens and a small copy of the user. */
export class AuthRepository {
  constructor(private readonly api: AuthApi) {}

  async login(p: { username: string; password: string; locale: string }): Promise<LoginOutcome> {
    const outcome = await this.api.login(p);
    if (!outcome.mfaRequired) await this._persistSession(outcome.session);
    return outcome;
  }

  async loginMfa(p: { challenge: string; code: string }): Promise<User> {
    return this._persistSession(await this.api.loginMfa(p));
  }

  async register(p: { code: string; inviteCode: string; password: string; username: string }): Promise<User> {
    return this._persistSession(await this.api.register(p));
  }

  async oauthLogin(request: OAuthLoginRequest): Promise<User> {
    return this._persistSession(await this.api.oauthLogin(request));
  }

  resendLoginCode(p: { challenge: string; locale: string }): Promise<SendCodeResult> {
    return this.api.resendLoginCode(p);
  }

  sendRegisterCode(p: { email: string; locale: string }): Promise<SendCodeResult> {
    return this.api.sendRegisterCode(p);
  }

  sendResetCode(p: { email: string; locale: string }): Promise<SendCodeResult> {
    return this.api.sendResetCode(p);
  }

  resetPassword(p: { code: string; email: string; newPassword: string }): Promise<void> {
    return this.api.resetPassword(p);
  }

  /** The updated user; none when a sign-out or another sign-in came while the call ran. */
  async updateProfile(p: { avatarAssetId?: string; nickname?: string }): Promise<User | null> {
    const from = await SecureStore.generation();
    const user = UserDto.toModel(await this.api.updateProfile(p));
    return (await this._writeCacheIf(from, user)) ? user : null;
  }

  /** The user kept on the device; ignored without an access token or when unreadable. */
  async cached(): Promise<User | null> {
    if (!(await SecureStore.accessToken())) return null;
    const text = await SecureStore.cachedUser();
    if (!text) return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isJsonObject(json)) return null;
    return {
      id: readText(json.id),
      username: readText(json.username),
      nickname: readText(json.nickname),
      avatarAssetId: readText(json.avatarAssetId),
      hasPassword: true,
    };
  }

  /**
   * The user as the service has it now; none when signed out, when the call fails, or when a
   * sign-out or another sign-in came while it ran (its record is then no longer this sign-in's).
   */
  async refresh(): Promise<User | null> {
    const { generation: from, accessToken } = await SecureStore.tokens();
    if (!accessToken) return null;
    let user: User;
    try {
      user = UserDto.toModel(await this.api.me());
    } catch (error) {
      if (error instanceof ApiException) return null;
      throw error;
    }
    return (await this._writeCacheIf(from, user)) ? user : null;
  }

  /** This tab's session for another tab; none while signed out. */
  async shareable(): Promise<SharedSession | null> {
    const { accessToken, refreshToken } = await SecureStore.tokens();
    const user = await SecureStore.cachedUser();
    return accessToken && user ? { accessToken, refreshToken: refreshToken ?? '', user } : null;
  }

  /** Stores another tab's session as this tab's sign-in. */
  async adopt(shared: SharedSession): Promise<void> {
    await SecureStore.saveTokens(shared.accessToken, shared.refreshToken || null);
    await SecureStore.saveCachedUser(shared.user);
  }

  /** Another tab signed out: the sign-in they shared is over, so nothing is sent. */
  forgetLocally(): Promise<void> {
    return SecureStore.clear();
  }

  /** Tells the service when it can, and always forgets the session locally. */
  async logout(): Promise<void> {
    try {
      const refreshToken = await SecureStore.refreshToken();
      if (refreshToken) await this.api.logout(refreshToken);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    } finally {
      await SecureStore.clear();
    }
  }

  private async _persistSession(session: AuthSessionDto): Promise<User> {
    await SecureStore.saveTokens(session.accessToken, session.refreshToken || null);
    const user = UserDto.toModel(session.user);
    await SecureStore.saveCachedUser(cachedRecord(user));
    return user;
  }

  private _writeCacheIf(from: number, user: User): Promise<boolean> {
    return SecureStore.saveCachedUserIf(from, cachedRecord(user));
  }
}

function cachedRecord({ id, username, nickname, avatarAssetId }: User): string {
  return JSON.stringify({ id, username, nickname, avatarAssetId });
}
