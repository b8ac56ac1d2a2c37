import { _Opaque } from '../../app_root';
import { EditProfilePage } from '../../features/profile/presentation/edit_profile_page';

export default function EditProfileRoute() {
  return (
    <_Opaque>
      <EditProfilePage />
    </_Opaque>
  );
}
