import { intMember, isJsonObject, readFlag, readText, readTime, type JsonObject } from '@/core/network/json_read';

/** Two-factor sign-in by e-mailed code. */
export interface MfaStatusDto {
  readonly enabled: boolean;
  /** False when the service cannot offer two-factor sign-in to this account. */
  readonly available: boolean;
  /** Where the codes go, shown as it comes. */
  readonly email: string;
}

/** One signed-in device. */
export interface SessionDto {
  readonly id: string;
  readonly platform: string;
  readonly client: string;
  readonly ip: string;
  /** The device making this request. */
  readonly current: boolean;
  readonly createdAt?: Date;
  readonly lastSeenAt?: Date;
}

export interface ChangePasswordDto {
  readonly revokedSessions: number;
}

export interface RevokedDto {
  readonly revoked: number;
}

const objectOf = (json: unknown): JsonObject => (isJsonObject(json) ? json : {});

/** A text without a zone reads as local time; empty or unparsable gives none. */
function _parseTime(value: unknown): Date | undefined {
  const text = readText(value);
  return text === '' ? undefined : readTime(text);
}

export const MfaStatusDto = {
  fromJson(json: unknown): MfaStatusDto {
    const o = objectOf(json);
    return { enabled: readFlag(o.enabled), available: readFlag(o.available), email: readText(o.email) };
  },
};

export const SessionDto = {
  fromJson(json: unknown): SessionDto {
    const o = objectOf(json);
    return {
      id: readText(o.id),
      platform: o.platform === undefined || o.platform === null ? 'unknown' : readText(o.platform),
      client: readText(o.client),
      ip: readText(o.ip),
      current: readFlag(o.current),
      createdAt: _parseTime(o.createdAt),
      lastSeenAt: _parseTime(o.lastSeenAt),
    };
  },
};

/** A count that is not a number makes the reply unusable. */
export const ChangePasswordDto = {
  fromJson(json: unknown): ChangePasswordDto {
    return { revokedSessions: intMember(objectOf(json), 'revokedSessions', 0) };
  },
};

export const RevokedDto = {
  fromJson(json: unknown): RevokedDto {
    return { revoked: intMember(objectOf(json), 'revoked', 0) };
  },
};

/** The fund PIN is set only when the reply says `set` with the JSON true. */
export function fundPinSetOf(json: unknown): boolean {
  return readFlag(objectOf(json).set);
}
