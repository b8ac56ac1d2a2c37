import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function ProfilePage() {
  return <PlaceholderPage titleKey="bottomNav.profile" testID="profile_page" section />;
}
