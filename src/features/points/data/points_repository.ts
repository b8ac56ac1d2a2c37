/*
 * Unwraps the balance record to a bare number and passes the entries on as the API returns them.
 */
import type { PointsApi } from './points_api';
import type { PointsEntryDto } from './points_dto';

export class PointsRepository {
  constructor(private readonly api: PointsApi) {}

  async balance(): Promise<number> {
    return (await this.api.balance()).balance;
  }

  entries(): Promise<PointsEntryDto[]> {
    return this.api.entries();
  }
}
