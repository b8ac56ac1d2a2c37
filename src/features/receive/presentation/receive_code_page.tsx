import { PlaceholderPage } from '../../../routing/placeholder_page';

export function ReceiveCodePage() {
  return <PlaceholderPage titleKey="receive.title" testID="receive_code_page" />;
}
