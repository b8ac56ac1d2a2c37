import { _Opaque } from '../../routing/route_frames';
import { lazyScreen } from '../../routing/lazy_screen';

const PhysicalCardsPage = lazyScreen(
  () => import('../../features/physicalcard/presentation/physical_cards_page'),
  'PhysicalCardsPage',
);

export default function PhysicalCardsRoute() {
  return (
    <_Opaque>
      <PhysicalCardsPage />
    </_Opaque>
  );
}
