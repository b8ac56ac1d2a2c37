/*
 * Serves the agent page, its module imported through lazyScreen.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(() => import('@/features/agent/presentation/agent_page'), 'AgentPage');
