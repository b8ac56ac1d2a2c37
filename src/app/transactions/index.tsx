/*
 * Serves the transactions index route with TransactionsPage through lazyScreen.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(
  () => import('@/features/transactions/presentation/transactions_page'),
  'TransactionsPage',
);
