import { PagedController } from '@/core/state/paged_controller';
import { appendTeamPage, type AgentTeamMember, type AgentTeamPage } from '../data/agent_dto';

/**
 * The team members, paged by the service's cursor (none for the first page) on the shared paging
 * rules: per user, one further page at a time, a late page for an older build dropped.
 */
export class AgentTeamController extends PagedController<AgentTeamMember, AgentTeamPage, string> {
  constructor(fetch: (cursor: string) => Promise<AgentTeamPage>) {
    super({
      fetchPage: fetch,
      perUser: true,
      chain: { firstKey: '', nextKey: (loaded) => loaded.nextCursor, append: appendTeamPage },
    });
  }
}
