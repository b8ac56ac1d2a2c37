import { _BootPage, _Opaque } from '../routing/route_frames';

export default function BootRoute() {
  return (
    <_Opaque>
      <_BootPage />
    </_Opaque>
  );
}
