import type { MfaChallenge, User } from '@/core/models/models';
import { ApiClient } from '@/core/network/api_client';
import { singleton } from '@/core/state/providers';
import { Session, TabSessions } from '@/core/state/session_channel';
import { signedOut, signInState, signInStore, userOf, userScopeOf, type SignInState } from '@/core/state/sign_in_state';
import { UserPrefs } from '@/core/storage/user_prefs';
import { AuthApi } from '../data/auth_api';
import { UserDto, type OAuthLoginRequest, type SendCodeResult } from '../data/auth_dto';
import { AuthRepository } from '../data/auth_repository';

export const authRepositoryProvider = singleton(() => new AuthRepository(new AuthApi(ApiClient.instance)));

/** The operations that change the sign-in state. */
export class SessionController {
  private disposed = false;
  private stopTabs: (() => void)[] = [];

  constructor(private readonly repository: () => AuthRepository) {}

  private get state(): SignInState {
    return signInStore.getState().state;
  }

  private set state(state: SignInState) {
    signInStore.setState({ state });
  }

  private readonly onExpired = (): void => {
    this.state = signedOut;
  };

  /** Another tab signed out of the sign-in this one may share; every tab follows. */
  private readonly onOtherTabSignOut = async (): Promise<void> => {
    const userId = userScopeOf(this.state);
    if (userId === '') return;
    await this.repository().forgetLocally();
    this.state = signedOut;
    UserPrefs.forget(userId);
  };

  /**
   * A tab opened beside a signed-in one takes over its session. The sign-in form shows meanwhile,
   * so a tab alone waits for nobody; anything that happened since (a sign-in) wins.
   */
  private async takeOverOtherTab(before: SignInState): Promise<void> {
    const shared = await TabSessions.ask();
    if (!shared || this.disposed || this.state !== before) return;
    const repository = this.repository();
    await repository.adopt(shared);
    const user = await repository.cached();
    if (user && !this.disposed && this.state === before) this.state = { status: 'data', user };
  }

  async restore(): Promise<void> {
    Session.addListener(this.onExpired);
    this.disposed = false;
    const repository = this.repository();
    this.stopTabs = [
      TabSessions.answer(() => (userOf(this.state) ? this.repository().shareable() : Promise.resolve(null))),
      TabSessions.onSignOut(() => void this.onOtherTabSignOut()),
    ];
    try {
      const cached = await repository.cached();
      if (!cached) {
        const user = await repository.refresh();
        if (!this.disposed && this.state.status === 'loading') this.state = { status: 'data', user };
        if (!user) void this.takeOverOtherTab(this.state);
        return;
      }
      // Open with the cached user at once; the service's copy replaces it only if nothing
      // changed meanwhile, so a sign-out or another sign-in during the call is not undone.
      const opened: SignInState = { status: 'data', user: cached };
      this.state = opened;
      void repository
        .refresh()
        .then((user) => {
          if (user && !this.disposed && this.state === opened) this.state = { status: 'data', user };
        })
        // Nobody waits for this call: whatever it fails with, the cached user stays.
        .catch(() => undefined);
    } catch (error) {
      // An unreadable key store must not hold the app on the boot screen.
      if (!this.disposed && this.state.status === 'loading') this.state = { status: 'error', error };
    }
  }

  dispose(): void {
    this.disposed = true;
    Session.removeListener(this.onExpired);
    for (const stop of this.stopTabs) stop();
    this.stopTabs = [];
  }

  /** The challenge when a second factor is needed; a failure lands in the state. */
  async signIn(p: { username: string; password: string; locale: string }): Promise<MfaChallenge | undefined> {
    try {
      const outcome = await this.repository().login(p);
      if (outcome.mfaRequired) {
        return {
          challenge: outcome.mfaChallenge,
          email: outcome.mfaEmail,
          cooldownSeconds: outcome.cooldownSeconds,
        };
      }
      this.state = { status: 'data', user: UserDto.toModel(outcome.session.user) };
    } catch (error) {
      this.state = { status: 'error', error };
    }
    return undefined;
  }

  signInMfa(p: { challenge: string; code: string }): Promise<void> {
    return this.settle(() => this.repository().loginMfa(p));
  }

  signUp(p: { code: string; inviteCode: string; password: string; username: string }): Promise<void> {
    return this.settle(() => this.repository().register(p));
  }

  signInWithProvider(request: OAuthLoginRequest): Promise<void> {
    return this.settle(() => this.repository().oauthLogin(request));
  }

  resendLoginCode(p: { challenge: string; locale: string }): Promise<SendCodeResult> {
    return this.repository().resendLoginCode(p);
  }

  sendRegisterCode(p: { email: string; locale: string }): Promise<SendCodeResult> {
    return this.repository().sendRegisterCode(p);
  }

  sendResetCode(p: { email: string; locale: string }): Promise<SendCodeResult> {
    return this.repository().sendResetCode(p);
  }

  /** A reset does not sign the user in. */
  resetPassword(p: { code: string; email: string; newPassword: string }): Promise<void> {
    return this.repository().resetPassword(p);
  }

  async updateProfile(p: { avatarAssetId?: string; nickname?: string }): Promise<void> {
    const user = await this.repository().updateProfile(p);
    // None when the user signed out (or another signed in) while the call ran.
    if (user) this.state = { status: 'data', user };
  }

  /**
   * The signed-in user as the service has it now, after a change of what the profile shows (a
   * first password, say). Kept only while the same sign-in is still the state; a failure keeps
   * the user as they were.
   */
  async reloadProfile(): Promise<void> {
    const before = this.state;
    const user = await this.repository()
      .refresh()
      .catch(() => null);
    if (user && this.state === before && userOf(before)?.id === user.id) this.state = { status: 'data', user };
  }

  /** What the device kept for the user (such as address labels) goes with the session. */
  async signOut(): Promise<void> {
    const userId = userScopeOf(this.state);
    try {
      await this.repository().logout();
    } finally {
      this.state = signedOut;
      if (userId !== '') UserPrefs.forget(userId);
      TabSessions.announceSignOut();
    }
  }

  private async settle(signIn: () => Promise<User>): Promise<void> {
    try {
      this.state = { status: 'data', user: await signIn() };
    } catch (error) {
      this.state = { status: 'error', error };
    }
  }
}

/** Sign-in operations keep their failure in the state; a screen submitting one raises it from there. */
export function raiseSignInFailure(): void {
  const state = signInState();
  if (state.status === 'error') throw state.error;
}

let instance: SessionController | undefined;
let repositoryForTests: AuthRepository | undefined;
let restoring: Promise<void> = Promise.resolve();

/** The session controller; the first read (start-up, or the router's first redirect) starts the restore. */
export function sessionController(): SessionController {
  if (instance) return instance;
  instance = new SessionController(() => repositoryForTests ?? authRepositoryProvider());
  restoring = instance.restore();
  return instance;
}

/** Settles once the restore has opened the stored sign-in, or found none. */
export const sessionRestored = (): Promise<void> => restoring;

/** Drops the session so the next read restores afresh, optionally over another repository. */
export function resetSessionForTests(repository?: AuthRepository): void {
  instance?.dispose();
  instance = undefined;
  repositoryForTests = repository;
  signInStore.setState({ state: { status: 'loading' } });
  Session.expiredNotice = false;
}
