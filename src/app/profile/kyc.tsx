import { _Opaque } from '../../routing/route_frames';
import { lazyScreen } from '../../routing/lazy_screen';

const KycPage = lazyScreen(() => import('../../features/kyc/presentation/kyc_page'), 'KycPage');

export default function KycRoute() {
  return (
    <_Opaque>
      <KycPage />
    </_Opaque>
  );
}
