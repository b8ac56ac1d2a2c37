import { _Opaque } from '../../routing/route_frames';
import { WithdrawPage } from '../../features/chain/presentation/withdraw_page';

export default function WithdrawRoute() {
  return (
    <_Opaque>
      <WithdrawPage />
    </_Opaque>
  );
}
