import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function SecurityPage() {
  return <PlaceholderPage titleKey="security.title" testID="security_page" />;
}
