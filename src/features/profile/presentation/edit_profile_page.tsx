import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function EditProfilePage() {
  return <PlaceholderPage titleKey="profile.editTitle" testID="edit_profile_page" />;
}
