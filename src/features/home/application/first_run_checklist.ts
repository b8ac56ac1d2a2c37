import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { currentUserScope, useUserScope } from '@/core/state/sign_in_state';
import { UserPrefs } from '@/core/storage/user_prefs';
import type { Order } from '@/core/models/models';
import type { Money } from '@/core/utils/money';
import type { KycStatus } from '@/features/kyc/data/kyc_dto';

export type ChecklistStep = 'fundPin' | 'kyc' | 'deposit';
export type StepState = 'done' | 'inReview' | 'todo';

/** What the checklist is decided from; a value still loading or failed is undefined. */
export interface ChecklistFacts {
  readonly fundPinSet: boolean | undefined;
  readonly kyc: KycStatus | undefined;
  readonly balance: Money | undefined;
  readonly recentOrders: readonly Order[] | undefined;
}

/**
 * The rows to show, or none: nothing while any fact is unknown (no row claims a state it has
 * not seen) and nothing once every step is done. An account has had its first deposit once it
 * holds money or has any order at all; both come with home, so no call is added for it.
 */
export function checklistSteps(facts: ChecklistFacts): Record<ChecklistStep, StepState> | undefined {
  const { fundPinSet, kyc, balance, recentOrders } = facts;
  if (fundPinSet === undefined || kyc === undefined || balance === undefined || recentOrders === undefined)
    return undefined;
  const steps: Record<ChecklistStep, StepState> = {
    fundPin: fundPinSet ? 'done' : 'todo',
    kyc: kyc === 'approved' ? 'done' : kyc === 'pending' ? 'inReview' : 'todo',
    deposit: balance.units > 0n || recentOrders.length > 0 ? 'done' : 'todo',
  };
  return Object.values(steps).every((state) => state === 'done') ? undefined : steps;
}

const CLOSED = 'home_checklist_closed';
// Bumped on every write, so home reads the flag again.
const versions = createStore<{ version: number }>(() => ({ version: 0 }));

/** Whether the signed-in user closed the checklist on this device (forgotten on sign-out). */
export function useChecklistClosed(): boolean {
  const userId = useUserScope();
  useStore(versions, (s) => s.version);
  return userId !== '' && UserPrefs.get(userId, CLOSED) === '1';
}

export function closeChecklist(): void {
  const userId = currentUserScope();
  if (userId === '') return;
  UserPrefs.set(userId, CLOSED, '1');
  versions.setState(({ version }) => ({ version: version + 1 }));
}
