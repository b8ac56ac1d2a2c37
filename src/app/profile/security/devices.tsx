import { _Opaque } from '../../../routing/route_frames';
import { DevicesPage } from '../../../features/security/presentation/devices_page';

export default function DevicesRoute() {
  return (
    <_Opaque>
      <DevicesPage />
    </_Opaque>
  );
}
