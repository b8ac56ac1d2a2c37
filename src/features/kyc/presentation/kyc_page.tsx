import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function KycPage() {
  return <PlaceholderPage titleKey="kyc.title" testID="kyc_page" />;
}
