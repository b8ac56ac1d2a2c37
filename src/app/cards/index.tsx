import { useLocalSearchParams } from 'expo-router';
import { _Opaque } from '../../routing/route_frames';
import { MainLayout } from '../../core/ui/main_layout';
import { paramText } from '../../routing/app_router';
import { lazyScreen } from '../../routing/lazy_screen';

const CardsPage = lazyScreen(() => import('../../features/cards/presentation/cards_page'), 'CardsPage');

export default function CardsRoute() {
  const { intent } = useLocalSearchParams<{ intent?: string }>();
  return (
    <_Opaque>
      <MainLayout>
        <CardsPage intent={paramText(intent)} />
      </MainLayout>
    </_Opaque>
  );
}
