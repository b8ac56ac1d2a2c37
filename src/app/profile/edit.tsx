/*
 * Serves the profile editing page, its module imported through lazyScreen.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(
  () => import('@/features/profile/presentation/edit_profile_page'),
  'EditProfilePage',
);
