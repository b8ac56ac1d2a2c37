/*
 * Reads one order from JSON into a typed wire record, then turns that record into the app's
 * `Order`. Amount and decimals stay two separate fields until `toModel` joins them in one `Money`;
 * the other fields pass through unchanged.
 */
import { readText, readTime, scaleMember, unitsMember, type JsonObject } from '@/core/network/json_read';
import type { Order } from '@/core/models/models';
import { Money } from '@/core/utils/money';

/** One order on the wire; a missing key never fails, a non-number amount or decimals does. */
export interface OrderDto {
  readonly type: string;
  readonly orderNo: string;
  readonly assetCode: string;
  readonly decimals: number;
  /**
   * Whole units as a bigint, meaningful only together with `decimals`.
   */
  readonly amount: bigint;
  readonly status: string;
  readonly direction: string;
  readonly ref: string;
  readonly createdAt?: Date;
}

export const OrderDto = {
  fromJson(o: JsonObject): OrderDto {
    return {
      type: readText(o.type),
      orderNo: readText(o.orderNo),
      assetCode: readText(o.assetCode),
      decimals: scaleMember(o, 'decimals', 2),
      amount: unitsMember(o, 'amount'),
      status: readText(o.status),
      direction: readText(o.direction),
      ref: readText(o.ref),
      createdAt: readTime(o.createdAt),
    };
  },
  // The repository passes this on as a bare function, so it must not rely on `this`.
  toModel(dto: OrderDto): Order {
    return {
      type: dto.type,
      orderNo: dto.orderNo,
      assetCode: dto.assetCode,
      amount: new Money(dto.amount, dto.decimals),
      status: dto.status,
      direction: dto.direction,
      ref: dto.ref,
      createdAt: dto.createdAt,
    };
  },
};
