import { _Opaque } from '../../../routing/route_frames';
import { lazyScreen } from '../../../routing/lazy_screen';

const HelpPage = lazyScreen(() => import('../../../features/article/presentation/help_page'), 'HelpPage');

export default function HelpRoute() {
  return (
    <_Opaque>
      <HelpPage />
    </_Opaque>
  );
}
