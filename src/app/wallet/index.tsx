/*
 * Serves the wallet index route with WalletPage through lazyScreen.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(() => import('@/features/wallet/presentation/wallet_page'), 'WalletPage');
