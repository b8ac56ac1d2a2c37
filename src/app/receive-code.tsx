import { _Opaque } from '../routing/route_frames';
import { lazyScreen } from '../routing/lazy_screen';

const ReceiveCodePage = lazyScreen(
  () => import('../features/receive/presentation/receive_code_page'),
  'ReceiveCodePage',
);

export default function ReceiveCodeRoute() {
  return (
    <_Opaque>
      <ReceiveCodePage />
    </_Opaque>
  );
}
