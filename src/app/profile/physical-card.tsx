import { _Opaque } from '../../routing/route_frames';
import { PhysicalCardsPage } from '../../features/physicalcard/presentation/physical_cards_page';

export default function PhysicalCardsRoute() {
  return (
    <_Opaque>
      <PhysicalCardsPage />
    </_Opaque>
  );
}
