import { _BootPage, _Opaque } from '../app_root';

export default function BootRoute() {
  return (
    <_Opaque>
      <_BootPage />
    </_Opaque>
  );
}
