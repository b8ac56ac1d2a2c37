import { _Opaque } from '../routing/route_frames';
import { TransferPage } from '../features/transfer/presentation/transfer_page';

export default function TransferRoute() {
  return (
    <_Opaque>
      <TransferPage />
    </_Opaque>
  );
}
