import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function AgentPage() {
  return <PlaceholderPage titleKey="agent.title" testID="agent_page" />;
}
