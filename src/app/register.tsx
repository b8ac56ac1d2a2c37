import { _Opaque } from '../routing/route_frames';
import { RegisterPage } from '../features/auth/presentation/register_page';

export default function RegisterRoute() {
  return (
    <_Opaque>
      <RegisterPage />
    </_Opaque>
  );
}
