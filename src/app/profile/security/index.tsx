import { _Opaque } from '../../../routing/route_frames';
import { SecurityPage } from '../../../features/security/presentation/security_page';

export default function SecurityRoute() {
  return (
    <_Opaque>
      <SecurityPage />
    </_Opaque>
  );
}
