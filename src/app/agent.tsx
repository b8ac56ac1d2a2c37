import { _Opaque } from '../routing/route_frames';
import { AgentPage } from '../features/agent/presentation/agent_page';

export default function AgentRoute() {
  return (
    <_Opaque>
      <AgentPage />
    </_Opaque>
  );
}
