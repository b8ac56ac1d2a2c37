/*
 * Connects the security index route to SecurityPage through lazyScreen.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(() => import('@/features/security/presentation/security_page'), 'SecurityPage');
