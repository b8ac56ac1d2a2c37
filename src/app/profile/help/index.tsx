import { _Opaque } from '../../../app_root';
import { HelpPage } from '../../../features/article/presentation/help_page';

export default function HelpRoute() {
  return (
    <_Opaque>
      <HelpPage />
    </_Opaque>
  );
}
