import { PlaceholderPage } from '../../../routing/placeholder_page';

export function TwoFactorPage() {
  return <PlaceholderPage titleKey="security.twoFactor" testID="two_factor_page" />;
}
