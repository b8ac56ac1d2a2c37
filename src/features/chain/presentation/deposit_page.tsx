import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function DepositPage() {
  return <PlaceholderPage titleKey="deposit.title" testID="deposit_page" />;
}
