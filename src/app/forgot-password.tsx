import { _Opaque } from '../routing/route_frames';
import { ForgotPasswordPage } from '../features/auth/presentation/forgot_password_page';

export default function ForgotPasswordRoute() {
  return (
    <_Opaque>
      <ForgotPasswordPage />
    </_Opaque>
  );
}
