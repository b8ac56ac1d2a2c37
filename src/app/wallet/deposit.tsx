/*
 * Serves the deposit route with DepositPage from the chain feature.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(() => import('@/features/chain/presentation/deposit_page'), 'DepositPage');
