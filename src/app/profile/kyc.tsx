import { _Opaque } from '../../app_root';
import { KycPage } from '../../features/kyc/presentation/kyc_page';

export default function KycRoute() {
  return (
    <_Opaque>
      <KycPage />
    </_Opaque>
  );
}
