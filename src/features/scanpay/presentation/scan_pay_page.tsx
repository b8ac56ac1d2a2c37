import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function ScanPayPage() {
  return <PlaceholderPage titleKey="scanPay.title" testID="scan_pay_page" />;
}
