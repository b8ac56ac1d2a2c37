import { _Opaque } from '../app_root';
import { ReceiveCodePage } from '../features/receive/presentation/receive_code_page';

export default function ReceiveCodeRoute() {
  return (
    <_Opaque>
      <ReceiveCodePage />
    </_Opaque>
  );
}
