import { _Opaque } from '../../routing/route_frames';
import { DepositPage } from '../../features/chain/presentation/deposit_page';

export default function DepositRoute() {
  return (
    <_Opaque>
      <DepositPage />
    </_Opaque>
  );
}
