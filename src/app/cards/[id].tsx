import { useLocalSearchParams } from 'expo-router';
import { _Opaque } from '../../routing/route_frames';
import { CardDetailPage } from '../../features/cards/presentation/card_detail_page';
import { paramText } from '../../routing/app_router';

export default function CardDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <_Opaque>
      <CardDetailPage id={paramText(id) ?? ''} />
    </_Opaque>
  );
}
