import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function WalletPage() {
  return <PlaceholderPage titleKey="bottomNav.wallet" testID="wallet_page" section />;
}
