import { _Opaque } from '../../routing/route_frames';
import { lazyScreen } from '../../routing/lazy_screen';

const EditProfilePage = lazyScreen(
  () => import('../../features/profile/presentation/edit_profile_page'),
  'EditProfilePage',
);

export default function EditProfileRoute() {
  return (
    <_Opaque>
      <EditProfilePage />
    </_Opaque>
  );
}
