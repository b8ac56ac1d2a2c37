import { _Opaque } from '../routing/route_frames';
import { lazyScreen } from '../routing/lazy_screen';

const RegisterPage = lazyScreen(() => import('../features/auth/presentation/register_page'), 'RegisterPage');

export default function RegisterRoute() {
  return (
    <_Opaque>
      <RegisterPage />
    </_Opaque>
  );
}
