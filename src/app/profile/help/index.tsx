/*
 * Serves the help page, its module imported through lazyScreen.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(() => import('@/features/article/presentation/help_page'), 'HelpPage');
