/*
 * Gives the providers models instead of DTOs: it awaits the API call and converts the result,
 * while errors pass through to the caller.
 */
import type { PageResult } from '@/core/network/page_result';
import type { AgentApi } from './agent_api';
import {
  AgentEntryDto,
  AgentSummaryDto,
  AgentTeamPageDto,
  type AgentEntry,
  type AgentRatesInfo,
  type AgentSummary,
  type AgentTeamPage,
} from './agent_dto';

export class AgentRepository {
  constructor(private readonly api: AgentApi) {}

  async summary(): Promise<AgentSummary> {
    return AgentSummaryDto.toModel(await this.api.summary());
  }

  rates(): Promise<AgentRatesInfo> {
    // The rates' DTO is already the model's type, so there is nothing to convert.
    return this.api.rates();
  }

  async entries(status: string): Promise<PageResult<AgentEntry>> {
    // Converts the entries inside their page, so callers still get a PageResult.
    return (await this.api.entries(status)).map(AgentEntryDto.toModel);
  }

  /**
   * Called without arguments it asks for the first page, which has the cursor "".
   */
  async team({ cursor = '' }: { cursor?: string } = {}): Promise<AgentTeamPage> {
    return AgentTeamPageDto.toModel(await this.api.team(cursor));
  }
}
