import { _Opaque } from '../../routing/route_frames';
import { MainLayout } from '../../core/ui/main_layout';
import { lazyScreen } from '../../routing/lazy_screen';

const ProfilePage = lazyScreen(
  () => import('../../features/profile/presentation/profile_page'),
  'ProfilePage',
);

export default function ProfileRoute() {
  return (
    <_Opaque>
      <MainLayout>
        <ProfilePage />
      </MainLayout>
    </_Opaque>
  );
}
