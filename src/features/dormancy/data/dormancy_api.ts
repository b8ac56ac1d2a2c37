/*
 * Fetches the dormancy status through the client it is given; the reply goes through readObject
 * before DormancyStatus.fromJson picks out its typed fields.
 */
import type { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { readObject } from '@/core/network/json_read';
import { DormancyStatus } from './dormancy_dto';

export class DormancyApi {
  constructor(private readonly client: ApiClient) {}

  async status(): Promise<DormancyStatus> {
    return DormancyStatus.fromJson(readObject(await this.client.get(Api.dormancyStatus), 'dormancy status'));
  }
}
