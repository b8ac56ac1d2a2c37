import { _Opaque } from '../../routing/route_frames';
import { lazyScreen } from '../../routing/lazy_screen';

const CreateCardPage = lazyScreen(
  () => import('../../features/cards/presentation/create_card_page'),
  'CreateCardPage',
);

export default function CreateCardRoute() {
  return (
    <_Opaque>
      <CreateCardPage />
    </_Opaque>
  );
}
