/*
 * Serves the transfer route with TransferPage through lazyScreen.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(() => import('@/features/transfer/presentation/transfer_page'), 'TransferPage');
