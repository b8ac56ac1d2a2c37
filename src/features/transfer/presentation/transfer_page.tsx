import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function TransferPage() {
  return <PlaceholderPage titleKey="transfer.title" testID="transfer_page" />;
}
