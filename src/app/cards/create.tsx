import { _Opaque } from '../../app_root';
import { CreateCardPage } from '../../features/cards/presentation/create_card_page';

export default function CreateCardRoute() {
  return (
    <_Opaque>
      <CreateCardPage />
    </_Opaque>
  );
}
