import { _Opaque } from '../../routing/route_frames';
import { SettingsPage } from '../../features/profile/presentation/settings_page';

export default function SettingsRoute() {
  return (
    <_Opaque>
      <SettingsPage />
    </_Opaque>
  );
}
