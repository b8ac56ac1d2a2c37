/*
 * Turns each pay-code operation into one call on the `ApiClient` and parses the reply into DTOs.
 * Single records pass through `readObject` before `fromJson`, lists through `PageResult.fromJson`.
 * Nothing is caught here, so a failed call or an unreadable reply rejects to the caller.
 */
import type { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { readObject } from '@/core/network/json_read';
import { PAGE_SIZE, PageResult } from '@/core/network/page_result';
import { wireUnits } from '@/core/network/wire_units';
import { PayCodePaymentDto, PayCodeRequestDto, PayCodeResolveDto } from './paycode_dto';

export interface PayRequest {
  /** Minor units. */
  readonly amount: bigint;
  /** Left out of the body when empty. */
  readonly idempotencyKey: string;
  readonly token: string;
}

export class PayCodeApi {
  constructor(private readonly client: ApiClient) {}

  async myCode(): Promise<PayCodeRequestDto> {
    return PayCodeRequestDto.fromJson(readObject(await this.client.get(Api.paycodeMyCode), 'pay code'));
  }

  async regenerateMyCode(): Promise<PayCodeRequestDto> {
    const data = await this.client.post(Api.paycodeMyCodeRegenerate, {});
    return PayCodeRequestDto.fromJson(readObject(data, 'pay code'));
  }

  async createRequest(amount: bigint): Promise<PayCodeRequestDto> {
    // No scale is sent along, so the caller must hold the amount at the one the service expects:
    // 1_500_000n means 1.5 at scale 6. The bigint goes through `wireUnits` because plain
    // `JSON.stringify` throws on one.
    const data = await this.client.post(Api.paycodeRequests, { amount: wireUnits(amount) });
    return PayCodeRequestDto.fromJson(readObject(data, 'pay code'));
  }

  async requests(page: number): Promise<PageResult<PayCodeRequestDto>> {
    const data = await this.client.get(Api.paycodeRequests, { page, pageSize: PAGE_SIZE });
    // `fromJson` is passed as a bare function, so it must not come to rely on `this`.
    return PageResult.fromJson(data, PayCodeRequestDto.fromJson, page);
  }

  async cancel(requestNo: string): Promise<PayCodeRequestDto> {
    const data = await this.client.post(Api.paycodeCancel(requestNo), {});
    return PayCodeRequestDto.fromJson(readObject(data, 'pay code'));
  }

  async resolve(token: string): Promise<PayCodeResolveDto> {
    const data = await this.client.get(Api.paycodeResolve, { token });
    return PayCodeResolveDto.fromJson(readObject(data, 'resolved pay code'));
  }

  async pay(request: PayRequest): Promise<PayCodePaymentDto> {
    const body: Record<string, unknown> = { token: request.token, amount: wireUnits(request.amount) };
    // A body without the key has nothing that ties a repeat to the first payment, so a caller that
    // retries must pass the same non-empty key again.
    if (request.idempotencyKey !== '') body.idempotencyKey = request.idempotencyKey;
    return PayCodePaymentDto.fromJson(readObject(await this.client.post(Api.paycodePay, body), 'payment'));
  }

  async payments(page: number): Promise<PageResult<PayCodePaymentDto>> {
    const data = await this.client.get(Api.paycodePayments, { page, pageSize: PAGE_SIZE });
    return PageResult.fromJson(data, PayCodePaymentDto.fromJson, page);
  }
}
