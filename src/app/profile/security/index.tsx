import { _Opaque } from '../../../routing/route_frames';
import { lazyScreen } from '../../../routing/lazy_screen';

const SecurityPage = lazyScreen(
  () => import('../../../features/security/presentation/security_page'),
  'SecurityPage',
);

export default function SecurityRoute() {
  return (
    <_Opaque>
      <SecurityPage />
    </_Opaque>
  );
}
