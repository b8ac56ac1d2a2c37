/*
 * Turns each physical-card action into one client call and parses the answer into a typed record.
 * The calls that change an order (`apply`, `cancel`, `activate`) all resolve to the order in the
 * server's answer, so a caller has its new state without a second read. Nothing is caught or kept
 * here: a failed request rejects the returned promise and the caller has to handle it.
 */
import type { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { readObject } from '@/core/network/json_read';
import { PAGE_SIZE, PageResult } from '@/core/network/page_result';
import { PhysicalCardConfig, PhysicalCardOrder, type ShippingAddress } from './physical_card_dto';

/** The physical-card calls; `orderNo` goes into the path as it is. */
export class PhysicalCardsApi {
  constructor(private readonly client: ApiClient) {}

  async config(): Promise<PhysicalCardConfig> {
    return PhysicalCardConfig.fromJson(readObject(await this.client.get(Api.physicalCardsConfig), 'config'));
  }

  /** Always the first page: the screen shows no more. */
  async orders(): Promise<PageResult<PhysicalCardOrder>> {
    const data = await this.client.get(Api.physicalCards, { page: 1, pageSize: PAGE_SIZE });
    // The parser is passed without its class, so `PhysicalCardOrder.fromJson` must not use `this`.
    return PageResult.fromJson(data, PhysicalCardOrder.fromJson, 1);
  }

  async apply(address: ShippingAddress, idempotencyKey: string): Promise<PhysicalCardOrder> {
    // Copied field by field, so nothing else the address object may carry is sent.
    const body = {
      recipientName: address.recipientName,
      contactPhone: address.contactPhone,
      country: address.country,
      state: address.state,
      city: address.city,
      address: address.address,
      postalCode: address.postalCode,
      idempotencyKey,
    };
    return PhysicalCardOrder.fromJson(readObject(await this.client.post(Api.physicalCards, body), 'order'));
  }

  async cancel(orderNo: string): Promise<PhysicalCardOrder> {
    return PhysicalCardOrder.fromJson(
      readObject(await this.client.post(Api.physicalCardCancel(orderNo)), 'order'),
    );
  }

  async activate(orderNo: string, activationCode: string, pin: string): Promise<PhysicalCardOrder> {
    const data = await this.client.post(Api.physicalCardActivate(orderNo), { activationCode, pin });
    return PhysicalCardOrder.fromJson(readObject(data, 'order'));
  }
}
