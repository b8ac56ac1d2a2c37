import { _Opaque } from '../routing/route_frames';
import { lazyScreen } from '../routing/lazy_screen';

const ForgotPasswordPage = lazyScreen(
  () => import('../features/auth/presentation/forgot_password_page'),
  'ForgotPasswordPage',
);

export default function ForgotPasswordRoute() {
  return (
    <_Opaque>
      <ForgotPasswordPage />
    </_Opaque>
  );
}
