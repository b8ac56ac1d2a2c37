/*
 * Sends the agent centre's GET requests through the shared client and passes each answer to its
 * DTO reader. A failure of the request or of the reader rejects the returned promise; nothing is
 * caught here.
 */
import type { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { PAGE_SIZE, PageResult } from '@/core/network/page_result';
import { AgentEntryDto, AgentRatesDto, AgentSummaryDto, AgentTeamPageDto } from './agent_dto';

export class AgentApi {
  constructor(private readonly client: ApiClient) {}

  async summary(): Promise<AgentSummaryDto> {
    return AgentSummaryDto.fromJson(await this.client.get(Api.inviteSummary));
  }

  async rates(): Promise<AgentRatesDto> {
    return AgentRatesDto.fromJson(await this.client.get(Api.inviteRates));
  }

  /** Only the first page is ever shown. */
  async entries(status: string): Promise<PageResult<AgentEntryDto>> {
    // An empty status stands for all entries, so the parameter is left out rather than sent blank.
    const data = await this.client.get(Api.inviteEntries, {
      page: 1,
      pageSize: PAGE_SIZE,
      ...(status ? { status } : {}),
    });
    return PageResult.fromJson(data, AgentEntryDto.fromJson);
  }

  async team(cursor: string): Promise<AgentTeamPageDto> {
    // Without a cursor the service starts at the first page; later calls pass the `nextCursor` of
    // the page before.
    const data = await this.client.get(Api.inviteTeam, { ...(cursor ? { cursor } : {}), size: PAGE_SIZE });
    return AgentTeamPageDto.fromJson(data);
  }
}
