import { _Opaque } from '../../../app_root';
import { DevicesPage } from '../../../features/security/presentation/devices_page';

export default function DevicesRoute() {
  return (
    <_Opaque>
      <DevicesPage />
    </_Opaque>
  );
}
