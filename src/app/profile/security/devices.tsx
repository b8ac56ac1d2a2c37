import { _Opaque } from '../../../routing/route_frames';
import { lazyScreen } from '../../../routing/lazy_screen';

const DevicesPage = lazyScreen(
  () => import('../../../features/security/presentation/devices_page'),
  'DevicesPage',
);

export default function DevicesRoute() {
  return (
    <_Opaque>
      <DevicesPage />
    </_Opaque>
  );
}
