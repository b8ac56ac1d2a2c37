/*
 * Fetches pages of orders through the API class and hands them on as models, so callers don't
 * handle wire records.
 */
import type { Order } from '@/core/models/models';
import { PAGE_SIZE, type PageResult } from '@/core/network/page_result';
import type { OrdersApi } from './orders_api';
import { OrderDto } from './orders_dto';

export class OrdersRepository {
  constructor(private readonly api: OrdersApi) {}

  /**
   * Called without arguments it reads page 1 at `PAGE_SIZE` for every type.
   */
  async orders({ page = 1, pageSize = PAGE_SIZE, type = '' } = {}): Promise<PageResult<Order>> {
    return (await this.api.orders(page, pageSize, type)).map(OrderDto.toModel);
  }

  /** The first order with exactly this number. */
  static byOrderNo(orders: readonly Order[], orderNo: string): Order | undefined {
    return orders.find((order) => order.orderNo === orderNo);
  }
}
