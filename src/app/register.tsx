import { _Opaque } from '../app_root';
import { RegisterPage } from '../features/auth/presentation/register_page';

export default function RegisterRoute() {
  return (
    <_Opaque>
      <RegisterPage />
    </_Opaque>
  );
}
