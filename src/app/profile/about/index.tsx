import { _Opaque } from '../../../app_root';
import { AboutPage } from '../../../features/about/presentation/about_page';

export default function AboutRoute() {
  return (
    <_Opaque>
      <AboutPage />
    </_Opaque>
  );
}
