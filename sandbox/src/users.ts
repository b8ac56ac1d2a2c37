/*
 * Stores and finds users and shapes them for clients. The user name is an email address, and
 * `createUser` and `findUserByUsername` both pass it through `normalizeEmail`, so spelling
 * differences in case or outer spaces reach the same row.
 */
import { statement, type Db } from './db';

export type UserRow = {
  id: number;
  username: string;
  nickname: string;
  avatar_asset_id: string;
  status: string;
  password_hash: string | null;
  mfa_enabled: number;
  google_sub: string | null;
  invited_by_code: string;
  created_at: number;
  updated_at: number;
};

export type UserDto = {
  id: string;
  username: string;
  nickname: string;
  avatarAssetId: string;
  status: string;
  hasPassword: boolean;
};

const EMAIL = /^[a-z0-9._%+-]+@[a-z0-9-]+(\.[a-z0-9-]+)+$/;

export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

export function isValidEmail(text: string): boolean {
  return text.length <= 254 && EMAIL.test(normalizeEmail(text));
}

/** "alice@example.com" → "a***@example.com". */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  // Covers both no `@` (-1) and nothing before it (0).
  if (at < 1) return '***';
  return `${email[0]}***${email.slice(at)}`;
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByUsername(db: Db, username: string): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE username = ?').get(normalizeEmail(username)) as
    UserRow | undefined;
}

export function createUser(
  db: Db,
  now: number,
  fields: {
    username: string;
    passwordHash: string | null;
    nickname?: string;
    googleSub?: string;
    invitedByCode?: string;
  },
): UserRow {
  // Columns not named here, such as `status` and `avatar_asset_id`, are filled by the database,
  // which is why the row is read back afterwards.
  const result = statement(
    db,
    `INSERT INTO users (username, nickname, password_hash, google_sub, invited_by_code, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    normalizeEmail(fields.username),
    fields.nickname ?? '',
    fields.passwordHash,
    fields.googleSub ?? null,
    fields.invitedByCode ?? '',
    now,
    now,
  );
  return findUserById(db, Number(result.lastInsertRowid))!;
}

export function userDto(row: UserRow): UserDto {
  // The hash is reduced to a yes or no; null means the account has no login password.
  return {
    id: String(row.id),
    username: row.username,
    nickname: row.nickname,
    avatarAssetId: row.avatar_asset_id,
    status: row.status,
    hasPassword: row.password_hash !== null,
  };
}
