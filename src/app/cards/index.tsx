import { useLocalSearchParams } from 'expo-router';
import { _Opaque } from '../../routing/route_frames';
import { MainLayout } from '../../core/ui/main_layout';
import { CardsPage } from '../../features/cards/presentation/cards_page';
import { paramText } from '../../routing/app_router';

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
