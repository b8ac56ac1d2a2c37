import { _Opaque } from '../app_root';
import { LoginPage } from '../features/auth/presentation/login_page';

export default function LoginRoute() {
  return (
    <_Opaque>
      <LoginPage />
    </_Opaque>
  );
}
