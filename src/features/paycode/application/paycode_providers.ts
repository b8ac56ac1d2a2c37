import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { ApiClient } from '@/core/network/api_client';
import { MoneyAction } from '@/core/state/money_action';
import { PagedController } from '@/core/state/paged_controller';
import { singleton, queryClient } from '@/core/state/providers';
import { currentQueryScope, defineQuery, useProvider } from '@/core/state/query_factory';
import { refreshViews } from '@/core/state/refresh_views';
import { currentUserScope, onUserChange } from '@/core/state/sign_in_state';
import { moneyViews } from '@/features/transactions/application/money_views';
import { PayCodeApi } from '../data/paycode_api';
import type { PayCodePayment, PayCodeRequest, PayCodeResolve } from '../data/paycode_dto';
import { PayCodeRepository } from '../data/paycode_repository';

export const paycodeRepositoryProvider = singleton(
  () => new PayCodeRepository(new PayCodeApi(ApiClient.instance)),
);

/** The signed-in user's personal code. */
export const myStaticCodeProvider = defineQuery({
  root: 'myStaticCode',
  perUser: true,
  load: () => paycodeRepositoryProvider().myCode(),
});

export function useMyStaticCode() {
  return useProvider(myStaticCodeProvider);
}

/**
 * The personal code. A change shows its reply as the code at once and reloads the list of codes;
 * every change of a code goes through this controller or `PayCodeRequestsController`.
 */
export class MyStaticCodeController {
  /** Loads the code again, showing the loading state meanwhile rather than the old code. */
  refresh(): Promise<void> {
    return queryClient.resetQueries({ queryKey: myStaticCodeProvider.root });
  }

  /** A new personal code with a new token. */
  async regenerate(): Promise<PayCodeRequest> {
    return this.replaceWith(() => paycodeRepositoryProvider().regenerateMyCode());
  }

  /** Cancels the loaded personal code. */
  async disable(): Promise<PayCodeRequest> {
    const loaded = queryClient.getQueryData<PayCodeRequest>(this.key());
    if (!loaded) throw new Error('personal code not loaded');
    return this.replaceWith(() => paycodeRepositoryProvider().cancel(loaded.requestNo));
  }

  private key() {
    return myStaticCodeProvider.options(currentQueryScope()).queryKey;
  }

  /** Shows the service's answer as the personal code, unless the user changed meanwhile. */
  private async replaceWith(call: () => Promise<PayCodeRequest>): Promise<PayCodeRequest> {
    const user = currentUserScope();
    const key = this.key();
    const code = await call();
    if (currentUserScope() === user) queryClient.setQueryData(key, code);
    await refreshViews([myPayCodesProvider]);
    return code;
  }
}

export const myStaticCodeController = singleton(() => new MyStaticCodeController());

/** My pay-code requests, personal and one-off, page by page. */
export const myPayCodesProvider = new PagedController<PayCodeRequest>({
  perUser: true,
  fetchPage: (page) => paycodeRepositoryProvider().requests(page),
});

/** Every view of a code: the personal code and the list of all of them. */
const codeViews = [myStaticCodeProvider, myPayCodesProvider];

/** One-off codes and cancelling any code from the list; every view of a code reloads after it. */
export class PayCodeRequestsController {
  /** A one-off code for a fixed amount (minor units at scale 6). */
  async create(amount: bigint): Promise<PayCodeRequest> {
    const request = await paycodeRepositoryProvider().createRequest(amount);
    await refreshViews([myPayCodesProvider]);
    return request;
  }

  /** Cancels a code; the personal one may be it, so the receive screen reloads too. */
  async cancel(requestNo: string): Promise<PayCodeRequest> {
    const request = await paycodeRepositoryProvider().cancel(requestNo);
    await refreshViews(codeViews);
    return request;
  }
}

export const payCodeRequestsController = singleton(() => new PayCodeRequestsController());

/** The payments I made or received through pay codes, page by page. */
export const myPayCodePaymentsProvider = new PagedController<PayCodePayment>({
  perUser: true,
  fetchPage: (page) => paycodeRepositoryProvider().payments(page),
});

/** A looked-up code, always with the token it was looked up for: that token is what gets paid. */
export interface ResolvedCode {
  readonly token: string;
  readonly code: PayCodeResolve;
}

export type ResolveState =
  | { readonly status: 'none' }
  | { readonly status: 'loading'; readonly token: string }
  | { readonly status: 'data'; readonly resolved: ResolvedCode }
  | { readonly status: 'error'; readonly token: string; readonly error: unknown };

const none: ResolveState = { status: 'none' };

/**
 * Looks up pay codes. Only the reply to the latest look-up lands: a slower earlier reply, or one
 * that arrives after `clear` or a change of user, is dropped.
 */
export class PayCodeResolveController {
  readonly store = createStore<{ state: ResolveState }>()(() => ({ state: none }));
  private generation = 0;

  constructor() {
    onUserChange(() => this.clear());
  }

  get state(): ResolveState {
    return this.store.getState().state;
  }

  async resolve(text: string): Promise<ResolvedCode | undefined> {
    const token = text.trim();
    const generation = ++this.generation;
    if (token === '') {
      this.store.setState({ state: none });
      return undefined;
    }
    this.store.setState({ state: { status: 'loading', token } });
    try {
      const resolved = { token, code: await paycodeRepositoryProvider().resolve(token) };
      if (generation !== this.generation) return undefined;
      this.store.setState({ state: { status: 'data', resolved } });
      return resolved;
    } catch (error) {
      if (generation === this.generation) this.store.setState({ state: { status: 'error', token, error } });
      return undefined;
    }
  }

  clear(): void {
    this.generation++;
    this.store.setState({ state: none });
  }
}

export const payCodeResolveProvider = singleton(() => new PayCodeResolveController());

export function usePayCodeResolve(): ResolveState {
  return useStore(payCodeResolveProvider().store, (s) => s.state);
}

export interface PayInput {
  /** Minor units at scale 6. */
  readonly amount: bigint;
  readonly token: string;
}

/**
 * Pays looked-up codes; the balance and my payments reload after each payment. A press after a
 * time-out with the same code and amount repeats the pending key, so it cannot pay twice.
 */
export class PayCodePayController {
  private readonly action = new MoneyAction<PayInput>([...moneyViews, myPayCodePaymentsProvider], {
    confirmBeforeSend: true,
  });

  pay(input: PayInput): Promise<PayCodePayment> {
    return this.action.run(input, (idempotencyKey) =>
      paycodeRepositoryProvider().pay({ ...input, idempotencyKey }),
    );
  }
}

export const payCodePayControllerProvider = singleton(() => new PayCodePayController());
