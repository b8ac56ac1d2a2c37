import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function TransactionsPage() {
  return <PlaceholderPage titleKey="orders.title" testID="transactions_page" section />;
}
