/*
 * Shows the sign-in page inside `_Opaque` alone, without MainLayout around it.
 */
import { _Opaque } from '../routing/route_frames';
import { LoginPage } from '../features/auth/presentation/login_page';

export default function LoginRoute() {
  return (
    <_Opaque>
      <LoginPage />
    </_Opaque>
  );
}
