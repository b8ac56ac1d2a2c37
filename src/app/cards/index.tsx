/*
 * Opens the card list, handing it the optional intent from the query.
 */
import { useLocalSearchParams } from 'expo-router';
import { paramText } from '@/routing/app_router';
import { lazyScreen } from '@/routing/lazy_screen';

export const CardsPage = lazyScreen(() => import('@/features/cards/presentation/cards_page'), 'CardsPage');

export default function CardsRoute() {
  const { intent } = useLocalSearchParams<{ intent?: string }>();
  // Without an intent in the address, the page is still shown.
  return <CardsPage intent={paramText(intent)} />;
}
