import { _Opaque } from '../../../routing/route_frames';
import { AboutPage } from '../../../features/about/presentation/about_page';

export default function AboutRoute() {
  return (
    <_Opaque>
      <AboutPage />
    </_Opaque>
  );
}
