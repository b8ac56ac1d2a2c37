/*
 * Converts untyped reply data into typed records and builds the social sign-in body. Each reader
 * first requires a JSON object, then reads its members with defaults, and a wrong shape throws
 * instead of giving a partial record. LoginOutcome builds on AuthSessionDto, which in turn builds
 * on UserDto, so a bad flag in the user fails the whole login.
 */
import type { User } from '@/core/models/models';
import { flagMember, intMember, isJsonObject, readObject, readText } from '@/core/network/json_read';

// Texts are lenient; a number or flag of the wrong JSON type makes the whole reply unusable.

export interface UserDto {
  /**
   * Text even when the service sends a number: 42 is read as '42'.
   */
  readonly id: string;
  readonly username: string;
  readonly nickname: string;
  readonly avatarAssetId: string;
  readonly status: string;
  readonly hasPassword: boolean;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values have
 * separate namespaces; one import brings both.
 */
export const UserDto = {
  fromJson(json: unknown): UserDto {
    const o = readObject(json, 'user');
    return {
      id: readText(o.id),
      username: readText(o.username),
      nickname: readText(o.nickname),
      avatarAssetId: readText(o.avatarAssetId),
      status: readText(o.status),
      hasPassword: flagMember(o, 'hasPassword', true),
    };
  },

  // Picks the fields by name, so status does not leak into the model.
  toModel(dto: UserDto): User {
    const { id, username, nickname, avatarAssetId, hasPassword } = dto;
    return { id, username, nickname, avatarAssetId, hasPassword };
  },
};

export interface AuthSessionDto {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: UserDto;
}

export const AuthSessionDto = {
  fromJson(json: unknown): AuthSessionDto {
    const o = readObject(json, 'session');
    // Called for its check alone: '900' as text throws, while an absent value passes.
    intMember(o, 'expiresIn', 0);
    return {
      accessToken: readText(o.accessToken),
      refreshToken: readText(o.refreshToken),
      user: UserDto.fromJson(isJsonObject(o.user) ? o.user : {}),
    };
  },
};

/** A password sign-in either yields a session or asks for the second factor. */
export type LoginOutcome =
  | { readonly mfaRequired: true; readonly mfaChallenge: string; readonly mfaEmail: string; readonly cooldownSeconds: number }
  | { readonly mfaRequired: false; readonly session: AuthSessionDto };

export const LoginOutcome = {
  fromJson(json: unknown): LoginOutcome {
    const o = readObject(json, 'login');
    // An absent flag counts as false, so a plain session reply takes the second path.
    if (flagMember(o, 'mfaRequired', false)) {
      return {
        mfaRequired: true,
        mfaChallenge: readText(o.mfaChallenge),
        mfaEmail: readText(o.mfaEmail),
        cooldownSeconds: intMember(o, 'cooldownSeconds', 60),
      };
    }
    // The session's fields sit at the top level of the login reply, hence the same object is read
    // again.
    return { mfaRequired: false, session: AuthSessionDto.fromJson(o) };
  },
};

export interface SendCodeResult {
  readonly cooldownSeconds: number;
}

export const SendCodeResult = {
  fromJson(json: unknown): SendCodeResult {
    const o = readObject(json, 'code');
    // The value is dropped, but one of the wrong type still fails the reply.
    intMember(o, 'expiresInSeconds', 0);
    return { cooldownSeconds: intMember(o, 'cooldownSeconds', 60) };
  },
};

/** The social sign-in request; `extra` is empty for Google and never sent. */
export interface OAuthLoginRequest {
  readonly provider: string;
  readonly idToken: string;
  readonly extra: string;
  readonly inviteCode: string;
}

export const OAuthLoginRequest = {
  // Trims the invite code here so that toJson() can compare with ''; a request built by hand would
  // skip that step.
  of(p: { provider: string; idToken: string; extra?: string; inviteCode: string }): OAuthLoginRequest {
    return { provider: p.provider, idToken: p.idToken, extra: p.extra ?? '', inviteCode: p.inviteCode.trim() };
  },

  toJson(request: OAuthLoginRequest): Record<string, string> {
    const body: Record<string, string> = { idToken: request.idToken };
    if (request.inviteCode !== '') body.inviteCode = request.inviteCode;
    return body;
  },
};
