/*
 * Serves the KYC page, its module imported through lazyScreen.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(() => import('@/features/kyc/presentation/kyc_page'), 'KycPage');
