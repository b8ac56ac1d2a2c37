import { _Opaque } from '../../../app_root';
import { SecurityPage } from '../../../features/security/presentation/security_page';

export default function SecurityRoute() {
  return (
    <_Opaque>
      <SecurityPage />
    </_Opaque>
  );
}
