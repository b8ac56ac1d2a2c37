import { _Opaque } from '../routing/route_frames';
import { lazyScreen } from '../routing/lazy_screen';

const ScanPayPage = lazyScreen(() => import('../features/scanpay/presentation/scan_pay_page'), 'ScanPayPage');

export default function ScanPayRoute() {
  return (
    <_Opaque>
      <ScanPayPage />
    </_Opaque>
  );
}
