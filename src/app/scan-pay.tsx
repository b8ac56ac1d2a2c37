/*
 * Gives the scan-pay route ScanPayPage, imported through a callback.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(() => import('@/features/scanpay/presentation/scan_pay_page'), 'ScanPayPage');
