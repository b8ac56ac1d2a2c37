import { _Opaque } from '../routing/route_frames';
import { ReceiveCodePage } from '../features/receive/presentation/receive_code_page';

export default function ReceiveCodeRoute() {
  return (
    <_Opaque>
      <ReceiveCodePage />
    </_Opaque>
  );
}
