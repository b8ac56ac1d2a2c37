import { _Opaque } from '../routing/route_frames';
import { lazyScreen } from '../routing/lazy_screen';

const TransferPage = lazyScreen(
  () => import('../features/transfer/presentation/transfer_page'),
  'TransferPage',
);

export default function TransferRoute() {
  return (
    <_Opaque>
      <TransferPage />
    </_Opaque>
  );
}
