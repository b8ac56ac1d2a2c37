import { _Opaque } from '../../app_root';
import { WithdrawPage } from '../../features/chain/presentation/withdraw_page';

export default function WithdrawRoute() {
  return (
    <_Opaque>
      <WithdrawPage />
    </_Opaque>
  );
}
