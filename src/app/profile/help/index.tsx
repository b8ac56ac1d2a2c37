import { _Opaque } from '../../../routing/route_frames';
import { HelpPage } from '../../../features/article/presentation/help_page';

export default function HelpRoute() {
  return (
    <_Opaque>
      <HelpPage />
    </_Opaque>
  );
}
