import type { Money } from '../utils/money';

/** The signed-in user. Texts are "" when the service left them out. */
export interface User {
  readonly id: string;
  readonly username: string;
  readonly nickname: string;
  readonly avatarAssetId: string;
  /** False for accounts made by social sign-in until a password is set. */
  readonly hasPassword: boolean;
}

/** The name to show: the nickname, or the username when there is none. */
export function userName(user: User): string {
  return user.nickname !== '' ? user.nickname : user.username;
}

/** A password sign-in that needs the e-mailed second factor. */
export interface MfaChallenge {
  readonly challenge: string;
  /** The masked address the code went to. */
  readonly email: string;
  readonly cooldownSeconds: number;
}

/** One movement of the user's funds, as the service keeps it. */
export interface Order {
  readonly type: string;
  /** Identifies the order in routes and lookups. */
  readonly orderNo: string;
  readonly assetCode: string;
  readonly amount: Money;
  readonly status: string;
  /** "in" or "credit" for money received; may be "" when the service leaves it out. */
  readonly direction: string;
  /** The service's external reference; "" when there is none. */
  readonly ref: string;
  readonly createdAt?: Date;
}

const CREDIT_TYPES = new Set(['deposit', 'card_unload']);
const INCOMING = new Set(['in', 'credit']);

/**
 * Money in. The type alone would count a received transfer as a debit, so an incoming direction
 * wins; without one the type decides.
 */
export function isCreditOrder(order: Order): boolean {
  return INCOMING.has(order.direction) || CREDIT_TYPES.has(order.type);
}
