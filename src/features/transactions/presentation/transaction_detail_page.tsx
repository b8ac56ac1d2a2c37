import { PlaceholderPage, PlaceholderParam } from '@/core/ui/placeholder_page';

export function TransactionDetailPage({ id }: { id: string }) {
  return (
    <PlaceholderPage titleKey="orders.detail.title" testID="transaction_detail_page">
      <PlaceholderParam testID="transaction_detail_id" value={id} />
    </PlaceholderPage>
  );
}
