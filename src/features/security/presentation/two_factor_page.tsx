import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function TwoFactorPage() {
  return <PlaceholderPage titleKey="security.twoFactor" testID="two_factor_page" />;
}
