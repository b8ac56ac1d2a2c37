import { _Opaque } from '../../routing/route_frames';
import { KycPage } from '../../features/kyc/presentation/kyc_page';

export default function KycRoute() {
  return (
    <_Opaque>
      <KycPage />
    </_Opaque>
  );
}
