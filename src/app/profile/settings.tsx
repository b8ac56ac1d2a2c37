import { _Opaque } from '../../app_root';
import { SettingsPage } from '../../features/profile/presentation/settings_page';

export default function SettingsRoute() {
  return (
    <_Opaque>
      <SettingsPage />
    </_Opaque>
  );
}
