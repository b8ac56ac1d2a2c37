import { _Opaque } from '../../../routing/route_frames';
import { TwoFactorPage } from '../../../features/security/presentation/two_factor_page';

export default function TwoFactorRoute() {
  return (
    <_Opaque>
      <TwoFactorPage />
    </_Opaque>
  );
}
