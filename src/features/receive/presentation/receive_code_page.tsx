import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function ReceiveCodePage() {
  return <PlaceholderPage titleKey="receive.title" testID="receive_code_page" />;
}
