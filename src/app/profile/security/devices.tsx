/*
 * Default export is DevicesPage, wrapped by lazyScreen around an import callback.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(() => import('@/features/security/presentation/devices_page'), 'DevicesPage');
