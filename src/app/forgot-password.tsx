import { _Opaque } from '../app_root';
import { ForgotPasswordPage } from '../features/auth/presentation/forgot_password_page';

export default function ForgotPasswordRoute() {
  return (
    <_Opaque>
      <ForgotPasswordPage />
    </_Opaque>
  );
}
