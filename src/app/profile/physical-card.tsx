/*
 * Hands lazyScreen a dynamic import of the physical cards page.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(
  () => import('@/features/physicalcard/presentation/physical_cards_page'),
  'PhysicalCardsPage',
);
