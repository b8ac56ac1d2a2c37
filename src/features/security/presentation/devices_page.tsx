import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function DevicesPage() {
  return <PlaceholderPage titleKey="security.deviceManagement" testID="devices_page" />;
}
