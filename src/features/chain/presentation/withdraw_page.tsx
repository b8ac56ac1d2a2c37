import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function WithdrawPage() {
  return <PlaceholderPage titleKey="withdraw.title" testID="withdraw_page" />;
}
