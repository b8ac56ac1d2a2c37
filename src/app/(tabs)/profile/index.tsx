/*
 * Shows the profile page in the tab section, wrapped in _Opaque.
 */
import { _Opaque } from '../../../app_root';
import { ProfilePage } from '../../../features/profile/presentation/profile_page';

export default function ProfileRoute() {
  return (
    <_Opaque>
      <ProfilePage />
    </_Opaque>
  );
}
