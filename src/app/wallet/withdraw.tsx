/*
 * Serves the withdraw route with WithdrawPage from the chain feature.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(() => import('@/features/chain/presentation/withdraw_page'), 'WithdrawPage');
