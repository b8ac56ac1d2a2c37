import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function HomePage() {
  return <PlaceholderPage titleKey="bottomNav.home" testID="home_page" section />;
}
