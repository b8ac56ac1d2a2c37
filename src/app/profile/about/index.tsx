import { _Opaque } from '../../../routing/route_frames';
import { lazyScreen } from '../../../routing/lazy_screen';

const AboutPage = lazyScreen(() => import('../../../features/about/presentation/about_page'), 'AboutPage');

export default function AboutRoute() {
  return (
    <_Opaque>
      <AboutPage />
    </_Opaque>
  );
}
