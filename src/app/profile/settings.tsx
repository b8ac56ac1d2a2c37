import { _Opaque } from '../../routing/route_frames';
import { lazyScreen } from '../../routing/lazy_screen';

const SettingsPage = lazyScreen(
  () => import('../../features/profile/presentation/settings_page'),
  'SettingsPage',
);

export default function SettingsRoute() {
  return (
    <_Opaque>
      <SettingsPage />
    </_Opaque>
  );
}
