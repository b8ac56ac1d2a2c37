import { PlaceholderPage } from '../../../routing/placeholder_page';

export function EditProfilePage() {
  return <PlaceholderPage titleKey="profile.editTitle" testID="edit_profile_page" />;
}
