import { _Opaque } from '../../routing/route_frames';
import { lazyScreen } from '../../routing/lazy_screen';

const WithdrawPage = lazyScreen(
  () => import('../../features/chain/presentation/withdraw_page'),
  'WithdrawPage',
);

export default function WithdrawRoute() {
  return (
    <_Opaque>
      <WithdrawPage />
    </_Opaque>
  );
}
