import { _Opaque } from '../../routing/route_frames';
import { lazyScreen } from '../../routing/lazy_screen';

const DepositPage = lazyScreen(() => import('../../features/chain/presentation/deposit_page'), 'DepositPage');

export default function DepositRoute() {
  return (
    <_Opaque>
      <DepositPage />
    </_Opaque>
  );
}
