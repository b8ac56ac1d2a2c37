/*
 * Serves the about page, its module imported through lazyScreen.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(() => import('@/features/about/presentation/about_page'), 'AboutPage');
