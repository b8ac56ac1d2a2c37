/*
 * Reads the points endpoints and turns their answers into plain records, leaving failures to the
 * caller.
 */
import type { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { isJsonObject, malformed, readObject } from '@/core/network/json_read';
import { PointsBalanceDto, PointsEntryDto } from './points_dto';

export class PointsApi {
  constructor(private readonly client: ApiClient) {}

  async balance(): Promise<{ balance: number }> {
    return PointsBalanceDto.fromJson(await this.client.get(Api.pointsBalance));
  }

  /** The first 20 entries only; the paging members are not read. */
  async entries(): Promise<PointsEntryDto[]> {
    const data = readObject(await this.client.get(Api.pointsEntries, { page: 1, pageSize: 20 }), 'points entries');
    // Missing or null items count as an empty list; any other value that is not an array rejects
    // the call.
    const items = data.items ?? [];
    if (!Array.isArray(items)) throw malformed('points entries are not a list');
    // Entries that are not objects are dropped silently.
    return items.filter(isJsonObject).map(PointsEntryDto.fromJson);
  }
}
