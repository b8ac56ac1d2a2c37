import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { currentUserScope, useUserScope } from '@/core/state/sign_in_state';
import { UserPrefs } from '@/core/storage/user_prefs';
import { checkAddressLabel } from './withdraw_addresses';

export type AddressLabels = Readonly<Record<string, string>>;

const NAME = 'withdraw_address_labels';
// Bumped on every write, so the screens showing labels read them again.
const versions = createStore<{ version: number }>(() => ({ version: 0 }));

/** The stored labels of a user; anything malformed or refused in storage reads as no label. */
function labelsOf(userId: string): AddressLabels {
  const raw = userId === '' ? undefined : UserPrefs.get(userId, NAME);
  if (raw === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const labels: Record<string, string> = {};
    for (const [address, value] of Object.entries(parsed)) {
      const label = typeof value === 'string' ? checkAddressLabel(value) : null;
      if (label) labels[address] = label;
    }
    return labels;
  } catch {
    return {};
  }
}

/** The signed-in user's labels of withdrawal addresses. */
export function useAddressLabels(): AddressLabels {
  const userId = useUserScope();
  useStore(versions, (s) => s.version);
  return labelsOf(userId);
}

/** Stores (or, with "", removes) a label for the signed-in user; false when the text is refused. */
export function setAddressLabel(address: string, text: string): boolean {
  const userId = currentUserScope();
  const label = checkAddressLabel(text);
  if (label === null || userId === '') return false;
  const { [address]: _old, ...others } = labelsOf(userId);
  UserPrefs.set(userId, NAME, JSON.stringify(label === '' ? others : { ...others, [address]: label }));
  versions.setState(({ version }) => ({ version: version + 1 }));
  return true;
}
