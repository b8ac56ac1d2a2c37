import { _Opaque } from '../app_root';
import { AgentPage } from '../features/agent/presentation/agent_page';

export default function AgentRoute() {
  return (
    <_Opaque>
      <AgentPage />
    </_Opaque>
  );
}
