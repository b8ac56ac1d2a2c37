import { _Opaque } from '../../../routing/route_frames';
import { AboutDocPage } from '../../../features/about/presentation/about_doc_page';

export default function PrivacyRoute() {
  return (
    <_Opaque>
      <AboutDocPage kind="privacy" />
    </_Opaque>
  );
}
