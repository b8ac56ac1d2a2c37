import { _Opaque } from '../routing/route_frames';
import { lazyScreen } from '../routing/lazy_screen';

const AgentPage = lazyScreen(() => import('../features/agent/presentation/agent_page'), 'AgentPage');

export default function AgentRoute() {
  return (
    <_Opaque>
      <AgentPage />
    </_Opaque>
  );
}
