import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { MfaChallenge, User } from '../models/models';
import { ApiClient } from '../network/api_client';
import { AuthApi } from '@/features/auth/data/auth_api';
import type { OAuthLoginRequest, SendCodeResult } from '@/features/auth/data/auth_dto';
import { AuthRepository } from '@/features/auth/data/auth_repository';
import { lazy } from './providers';
import { Session } from './session_channel';

export { Session };

export type SignInState =
  { status: 'loading' } | { status: 'data'; user: User | null } | { status: 'error'; error: unknown };

type SessionStoreState = { state: SignInState; controller: SessionController };

export const authRepositoryProvider = lazy(() => new AuthRepository(new AuthApi(ApiClient.instance)));

const signedOut: SignInState = { status: 'data', user: null };

function userOf(state: SignInState): User | null {
  return state.status === 'data' ? state.user : null;
}

/** The sign-in state and the operations that change it. */
export class SessionController {
  private disposed = false;

  constructor(
    private readonly read: () => SignInState,
    private readonly write: (state: SignInState) => void,
    private readonly repository: () => AuthRepository,
  ) {}

  private get state(): SignInState {
    return this.read();
  }

  private set state(state: SignInState) {
    this.write(state);
  }

  private readonly onExpired = (): void => {
    this.state = signedOut;
  };

  async restore(): Promise<void> {
    Session.addListener(this.onExpired);
    this.disposed = false;
    const repository = this.repository();
    try {
      const cached = await repository.cached();
      if (!cached) {
        const user = await repository.refresh();
        if (!this.disposed && this.state.status === 'loading') this.state = { status: 'data', user };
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
      this.state = { status: 'data', user: outcome.session ? outcome.session.user.toModel() : null };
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
    this.state = { status: 'data', user };
  }

  async signOut(): Promise<void> {
    try {
      await this.repository().logout();
    } finally {
      this.state = signedOut;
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

let instance: StoreApi<SessionStoreState> | undefined;
let repositoryForTests: AuthRepository | undefined;

/** The sign-in state with its controller; the first read starts the restore. */
export function sessionProvider(): StoreApi<SessionStoreState> {
  if (instance) return instance;
  instance = createStore<SessionStoreState>()((set, get) => ({
    state: { status: 'loading' },
    controller: new SessionController(
      () => get().state,
      (state) => set({ state }),
      () => repositoryForTests ?? authRepositoryProvider(),
    ),
  }));
  void instance.getState().controller.restore();
  return instance;
}

export const sessionController = (): SessionController => sessionProvider().getState().controller;
export const signInState = (): SignInState => sessionProvider().getState().state;

export function useSignInState(): SignInState {
  return useStore(sessionProvider(), (s) => s.state);
}

/** The signed-in user; none while loading, signed out or after a failed attempt. */
export function useCurrentUser(): User | null {
  return useStore(sessionProvider(), (s) => userOf(s.state));
}

/** The key of per-user data: the user's id when signed in, "" otherwise. */
export function useUserScope(): string {
  return useStore(sessionProvider(), (s) => userOf(s.state)?.id ?? '');
}

/** Drops the session so the next read restores afresh, optionally over another repository. */
export function resetSessionForTests(repository?: AuthRepository): void {
  instance?.getState().controller.dispose();
  instance = undefined;
  repositoryForTests = repository;
  Session.expiredNotice = false;
}
