import { _Opaque } from '../routing/route_frames';
import { ScanPayPage } from '../features/scanpay/presentation/scan_pay_page';

export default function ScanPayRoute() {
  return (
    <_Opaque>
      <ScanPayPage />
    </_Opaque>
  );
}
