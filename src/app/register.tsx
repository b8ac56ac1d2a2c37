/*
 * Gives the register route RegisterPage from the auth feature's module.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(() => import('@/features/auth/presentation/register_page'), 'RegisterPage');
