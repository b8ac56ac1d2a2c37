import { _Opaque } from '../app_root';
import { TransferPage } from '../features/transfer/presentation/transfer_page';

export default function TransferRoute() {
  return (
    <_Opaque>
      <TransferPage />
    </_Opaque>
  );
}
