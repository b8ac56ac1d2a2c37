import { _Opaque } from '../../../routing/route_frames';
import { lazyScreen } from '../../../routing/lazy_screen';

const TwoFactorPage = lazyScreen(
  () => import('../../../features/security/presentation/two_factor_page'),
  'TwoFactorPage',
);

export default function TwoFactorRoute() {
  return (
    <_Opaque>
      <TwoFactorPage />
    </_Opaque>
  );
}
