import { ApiException } from '@/core/network/api_exception';
import { isJsonObject, readInt, readText, type JsonObject } from '@/core/network/json_read';
import type { User } from '@/core/models/models';

// Texts are lenient; a number or flag of the wrong JSON type makes the whole reply unusable.

function malformed(what: string): ApiException {
  return new ApiException(-1, `malformed reply: ${what}`);
}

function replyObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw malformed(`${what} is not an object`);
  return json;
}

/** A JSON number truncated to an integer; `fallback` when missing or null. */
function strictInt(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  const n = readInt(value);
  if (n === undefined) throw malformed(`${key} is not a number`);
  return n;
}

/** A JSON boolean; `fallback` when missing or null. */
function strictFlag(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw malformed(`${key} is not a boolean`);
  return value;
}

export class UserDto {
  constructor(
    readonly id: string,
    readonly username: string,
    readonly nickname: string,
    readonly avatarAssetId: string,
    readonly status: string,
    readonly hasPassword: boolean,
  ) {}

  static fromJson(json: unknown): UserDto {
    const o = replyObject(json, 'user');
    return new UserDto(
      readText(o.id),
      readText(o.username),
      readText(o.nickname),
      readText(o.avatarAssetId),
      readText(o.status),
      strictFlag(o, 'hasPassword', true),
    );
  }

  toModel(): User {
    return {
      id: this.id,
      username: this.username,
      nickname: this.nickname,
      avatarAssetId: this.avatarAssetId,
      hasPassword: this.hasPassword,
    };
  }
}

export class AuthSessionDto {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly user: UserDto,
  ) {}

  static fromJson(json: unknown): AuthSessionDto {
    const o = replyObject(json, 'session');
    strictInt(o, 'expiresIn', 0);
    return new AuthSessionDto(
      readText(o.accessToken),
      readText(o.refreshToken),
      UserDto.fromJson(isJsonObject(o.user) ? o.user : {}),
    );
  }
}

/** A password sign-in either yields a session or asks for the second factor. */
export class LoginOutcome {
  constructor(
    readonly mfaRequired: boolean,
    readonly mfaChallenge: string,
    readonly mfaEmail: string,
    readonly cooldownSeconds: number,
    readonly session: AuthSessionDto | null,
  ) {}

  static fromJson(json: unknown): LoginOutcome {
    const o = replyObject(json, 'login');
    if (strictFlag(o, 'mfaRequired', false)) {
      return new LoginOutcome(
        true,
        readText(o.mfaChallenge),
        readText(o.mfaEmail),
        strictInt(o, 'cooldownSeconds', 60),
        null,
      );
    }
    return new LoginOutcome(false, '', '', 0, AuthSessionDto.fromJson(o));
  }
}

export class SendCodeResult {
  constructor(readonly cooldownSeconds: number) {}

  static fromJson(json: unknown): SendCodeResult {
    const o = replyObject(json, 'code');
    strictInt(o, 'expiresInSeconds', 0);
    return new SendCodeResult(strictInt(o, 'cooldownSeconds', 60));
  }
}

/** The social sign-in request; `extra` is empty for Google and never sent. */
export class OAuthLoginRequest {
  readonly inviteCode: string;

  constructor(
    readonly provider: string,
    readonly idToken: string,
    readonly extra: string,
    inviteCode: string,
  ) {
    this.inviteCode = inviteCode.trim();
  }

  toJson(): Record<string, string> {
    const body: Record<string, string> = { idToken: this.idToken };
    if (this.inviteCode !== '') body.inviteCode = this.inviteCode;
    return body;
  }
}
