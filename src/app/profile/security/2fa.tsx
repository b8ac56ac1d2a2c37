/*
 * Routes to TwoFactorPage, named as an export of its module.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(() => import('@/features/security/presentation/two_factor_page'), 'TwoFactorPage');
