/*
 * Turns each auth or profile operation into one HTTP call and hands the reply to a DTO reader,
 * which checks and converts it. Nothing is stored or caught here: tokens are kept by
 * AuthRepository, and an error from the client or a reader passes to the caller. Calls that pass
 * NO_TOKEN go out without the access token; me() and updateProfile() leave that argument out.
 */
import type { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { AuthSessionDto, LoginOutcome, OAuthLoginRequest, SendCodeResult, UserDto } from './auth_dto';

// Everything before a session exists goes without a token.
const NO_TOKEN = false;

export class AuthApi {
  constructor(private readonly client: ApiClient) {}

  async login(p: { username: string; password: string; locale: string }): Promise<LoginOutcome> {
    const body: Record<string, string> = { username: p.username, password: p.password };
    // An empty locale is left out here, whereas the code requests below send theirs as it is.
    if (p.locale !== '') body.locale = p.locale;
    return LoginOutcome.fromJson(await this.client.post(Api.authLogin, body, NO_TOKEN));
  }

  async loginMfa(p: { challenge: string; code: string }): Promise<AuthSessionDto> {
    const body = { challenge: p.challenge, code: p.code };
    return AuthSessionDto.fromJson(await this.client.post(Api.authLoginMfa, body, NO_TOKEN));
  }

  async resendLoginCode(p: { challenge: string; locale: string }): Promise<SendCodeResult> {
    const body = { challenge: p.challenge, locale: p.locale };
    return SendCodeResult.fromJson(await this.client.post(Api.authLoginMfaCode, body, NO_TOKEN));
  }

  sendRegisterCode(p: { email: string; locale: string }): Promise<SendCodeResult> {
    return this.sendCode('register', p.email, p.locale);
  }

  sendResetCode(p: { email: string; locale: string }): Promise<SendCodeResult> {
    return this.sendCode('reset_password', p.email, p.locale);
  }

  async register(p: {
    code: string;
    inviteCode: string;
    password: string;
    username: string;
  }): Promise<AuthSessionDto> {
    // Username and password are always sent; the two optional codes are added when not empty. The
    // insertion order is the order in the JSON text, which the tests compare.
    const body: Record<string, string> = { username: p.username, password: p.password };
    if (p.inviteCode !== '') body.inviteCode = p.inviteCode;
    if (p.code !== '') body.code = p.code;
    return AuthSessionDto.fromJson(await this.client.post(Api.authRegister, body, NO_TOKEN));
  }

  async resetPassword(p: { code: string; email: string; newPassword: string }): Promise<void> {
    const body = { email: p.email, code: p.code, newPassword: p.newPassword };
    // The reply's data is ignored; success simply means that the call did not reject.
    await this.client.post(Api.authPasswordReset, body, NO_TOKEN);
  }

  async oauthLogin(request: OAuthLoginRequest): Promise<AuthSessionDto> {
    // The route is fixed, and toJson() leaves request.provider out of the body, so that field does
    // not influence the call.
    return AuthSessionDto.fromJson(await this.client.post(Api.authOAuthGoogle, OAuthLoginRequest.toJson(request), NO_TOKEN));
  }

  async me(): Promise<UserDto> {
    return UserDto.fromJson(await this.client.get(Api.me));
  }

  /** An absent field is left out; an empty text is sent as it is. */
  async updateProfile(p: { avatarAssetId?: string; nickname?: string }): Promise<UserDto> {
    const body: Record<string, string> = {};
    // Compares with undefined and not for truthiness, because '' is a value to send.
    if (p.nickname !== undefined) body.nickname = p.nickname;
    if (p.avatarAssetId !== undefined) body.avatarAssetId = p.avatarAssetId;
    return UserDto.fromJson(await this.client.put(Api.me, body));
  }

  async logout(refreshToken: string): Promise<void> {
    // The refresh token travels in the body, so this call does not depend on the access token.
    await this.client.post(Api.authLogout, { refreshToken }, NO_TOKEN);
  }

  /**
   * Registration and password reset share this route; purpose is what distinguishes them.
   */
  private async sendCode(purpose: string, email: string, locale: string): Promise<SendCodeResult> {
    const body = { purpose, email, locale };
    return SendCodeResult.fromJson(await this.client.post(Api.authCode, body, NO_TOKEN));
  }
}
