import { PlaceholderPage } from '../../../routing/placeholder_page';

export function ScanPayPage() {
  return <PlaceholderPage titleKey="scanPay.title" testID="scan_pay_page" />;
}
