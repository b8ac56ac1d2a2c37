import { _Opaque } from '../../routing/route_frames';
import { EditProfilePage } from '../../features/profile/presentation/edit_profile_page';

export default function EditProfileRoute() {
  return (
    <_Opaque>
      <EditProfilePage />
    </_Opaque>
  );
}
