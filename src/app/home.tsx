/*
 * Wraps the home page in MainLayout itself, since the (tabs) layout does not cover this route.
 */
import { _Opaque } from '../routing/route_frames';
import { MainLayout } from '../core/ui/main_layout';
import { HomePage } from '../features/home/presentation/home_page';

export default function HomeRoute() {
  return (
    <_Opaque>
      <MainLayout>
        <HomePage />
      </MainLayout>
    </_Opaque>
  );
}
