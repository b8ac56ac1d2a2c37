/*
 * Gives the receive-code route its page, ReceiveCodePage, by dynamic import.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(
  () => import('@/features/receive/presentation/receive_code_page'),
  'ReceiveCodePage',
);
