import type { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { PageResult } from '@/core/network/page_result';
import { OrderDto } from './orders_dto';

export class OrdersApi {
  constructor(private readonly client: ApiClient) {}

  /** One page of the history, newest first; `type` "" asks for every type. */
  async orders(page: number, pageSize: number, type: string): Promise<PageResult<OrderDto>> {
    const data = await this.client.get(Api.orders, { page, pageSize, type: type === '' ? undefined : type });
    return PageResult.fromJson(data, OrderDto.fromJson, page);
  }
}
