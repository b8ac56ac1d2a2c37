/*
 * Serves the card creation page, its module imported through lazyScreen.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(() => import('@/features/cards/presentation/create_card_page'), 'CreateCardPage');
