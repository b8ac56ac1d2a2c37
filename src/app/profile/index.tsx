/*
 * Serves the profile page, its module imported through lazyScreen.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(() => import('@/features/profile/presentation/profile_page'), 'ProfilePage');
