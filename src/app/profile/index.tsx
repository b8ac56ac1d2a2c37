import { _Opaque } from '../../routing/route_frames';
import { MainLayout } from '../../core/ui/main_layout';
import { ProfilePage } from '../../features/profile/presentation/profile_page';

export default function ProfileRoute() {
  return (
    <_Opaque>
      <MainLayout>
        <ProfilePage />
      </MainLayout>
    </_Opaque>
  );
}
