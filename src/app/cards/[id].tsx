/*
 * Opens one card's page for the id in the path.
 */
import { useLocalSearchParams } from 'expo-router';
import { paramText } from '@/routing/app_router';
import { lazyScreen } from '@/routing/lazy_screen';

const CardDetailPage = lazyScreen(
  () => import('@/features/cards/presentation/card_detail_page'),
  'CardDetailPage',
);

export default function CardDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // Without an id in the route the page gets an empty string, not undefined.
  return <CardDetailPage id={paramText(id) ?? ''} />;
}
