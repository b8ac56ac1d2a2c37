import { _Opaque } from '../../app_root';
import { PhysicalCardsPage } from '../../features/physicalcard/presentation/physical_cards_page';

export default function PhysicalCardsRoute() {
  return (
    <_Opaque>
      <PhysicalCardsPage />
    </_Opaque>
  );
}
