/*
 * Sits between the pay-code API and the controllers, turning each DTO into the model the app works
 * with. The conversion joins units and scale into one `Money` and drops what the models lack, such
 * as `createdAt`. Nothing is cached or caught here, so failures reject to the caller.
 */
import type { PageResult } from '@/core/network/page_result';
import type { PayCodeApi, PayRequest } from './paycode_api';
import {
  PayCodePaymentDto,
  PayCodeRequestDto,
  PayCodeResolveDto,
  type PayCodePayment,
  type PayCodeRequest,
  type PayCodeResolve,
} from './paycode_dto';

export class PayCodeRepository {
  constructor(private readonly api: PayCodeApi) {}

  async myCode(): Promise<PayCodeRequest> {
    return PayCodeRequestDto.toModel(await this.api.myCode());
  }

  async regenerateMyCode(): Promise<PayCodeRequest> {
    return PayCodeRequestDto.toModel(await this.api.regenerateMyCode());
  }

  async createRequest(amount: bigint): Promise<PayCodeRequest> {
    return PayCodeRequestDto.toModel(await this.api.createRequest(amount));
  }

  async requests(page: number): Promise<PageResult<PayCodeRequest>> {
    return (await this.api.requests(page)).map(PayCodeRequestDto.toModel);
  }

  async cancel(requestNo: string): Promise<PayCodeRequest> {
    return PayCodeRequestDto.toModel(await this.api.cancel(requestNo));
  }

  async resolve(token: string): Promise<PayCodeResolve> {
    return PayCodeResolveDto.toModel(await this.api.resolve(token));
  }

  /**
   * The model carries neither the fee nor the status of the payment; a view that needs them has to
   * extend `PayCodePayment` and its `toModel`.
   */
  async pay(request: PayRequest): Promise<PayCodePayment> {
    return PayCodePaymentDto.toModel(await this.api.pay(request));
  }

  async payments(page: number): Promise<PageResult<PayCodePayment>> {
    return (await this.api.payments(page)).map(PayCodePaymentDto.toModel);
  }
}
