/*
 * Reads the id from the route and passes it to the dynamically imported detail page.
 */
import { useLocalSearchParams } from 'expo-router';
import { paramText } from '@/routing/app_router';
import { lazyScreen } from '@/routing/lazy_screen';

const TransactionDetailPage = lazyScreen(
  () => import('@/features/transactions/presentation/transaction_detail_page'),
  'TransactionDetailPage',
);

export default function TransactionDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // The page gets a string even when paramText yields nothing.
  return <TransactionDetailPage id={paramText(id) ?? ''} />;
}
