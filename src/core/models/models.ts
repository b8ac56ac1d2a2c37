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
