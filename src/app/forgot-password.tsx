/*
 * Serves the forgotten-password page, its module imported through lazyScreen.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(
  () => import('@/features/auth/presentation/forgot_password_page'),
  'ForgotPasswordPage',
);
