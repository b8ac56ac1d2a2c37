import { _Opaque } from '../../routing/route_frames';
import { CreateCardPage } from '../../features/cards/presentation/create_card_page';

export default function CreateCardRoute() {
  return (
    <_Opaque>
      <CreateCardPage />
    </_Opaque>
  );
}
