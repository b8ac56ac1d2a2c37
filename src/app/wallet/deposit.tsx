import { _Opaque } from '../../app_root';
import { DepositPage } from '../../features/chain/presentation/deposit_page';

export default function DepositRoute() {
  return (
    <_Opaque>
      <DepositPage />
    </_Opaque>
  );
}
