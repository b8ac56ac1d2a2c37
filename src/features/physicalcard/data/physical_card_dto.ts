/*
 * Parses the physical-card settings and orders, and defines the shipping address that an order
 * extends and an application sends. Parsing is strict: a missing member takes its default, but one
 * of the wrong type fails the whole record. Units and scale are joined into `Money` at once, so
 * there is no separate DTO step.
 */
import {
  flagMember,
  scaleMember,
  strictTextMember,
  unitsMember,
  type JsonObject,
} from '@/core/network/json_read';
import { Money } from '@/core/utils/money';

/** What the service offers this user. Texts must be JSON texts here. */
export interface PhysicalCardConfig {
  readonly enabled: boolean;
  readonly issuerReady: boolean;
  readonly fee: Money;
  readonly feeAsset: string;
  readonly productName: string;
  readonly hasVirtualCard: boolean;
  readonly hasPhysicalCard: boolean;
  /**
   * Empty when the reply names no open order.
   */
  readonly openOrderNo: string;
}

export const PhysicalCardConfig = {
  fromJson(o: JsonObject): PhysicalCardConfig {
    // The result is dropped on purpose: the call only makes a `currency` of the wrong type fail
    // the parse.
    strictTextMember(o, 'currency', '');
    return {
      enabled: flagMember(o, 'enabled', false),
      issuerReady: flagMember(o, 'issuerReady', false),
      fee: new Money(unitsMember(o, 'fee'), scaleMember(o, 'feeDecimals', 6)),
      feeAsset: strictTextMember(o, 'feeAsset', 'USDT'),
      productName: strictTextMember(o, 'productName', ''),
      hasVirtualCard: flagMember(o, 'hasVirtualCard', false),
      hasPhysicalCard: flagMember(o, 'hasPhysicalCard', false),
      openOrderNo: strictTextMember(o, 'openOrderNo', ''),
    };
  },
};

/** One application for a physical card, with the address it ships to. */
export interface PhysicalCardOrder extends ShippingAddress {
  readonly orderNo: string;
  readonly status: string;
  readonly productName: string;
  readonly fee: Money;
  readonly feeAsset: string;
  readonly last4: string;
  readonly failureReason: string;
}

/**
 * `as const` keeps the names as literal types, so a required text added to `PhysicalCardOrder` but
 * not listed here fails to compile. `feeAsset` is read apart because its default is 'USDT', not
 * empty.
 */
const TEXTS = [
  'orderNo',
  'status',
  'productName',
  'recipientName',
  'contactPhone',
  'country',
  'state',
  'city',
  'address',
  'postalCode',
  'last4',
  'failureReason',
] as const;
const UNUSED_TEXTS = ['network', 'currency', 'cardStatus', 'activationStatus', 'createdAt', 'activatedAt'];

export const PhysicalCardOrder = {
  fromJson(o: JsonObject): PhysicalCardOrder {
    // These members are checked for type but do not reach the order.
    for (const key of UNUSED_TEXTS) strictTextMember(o, key, '');
    // The cast is needed because `Object.fromEntries` loses the key names; it holds because every
    // entry of `TEXTS` is mapped.
    const texts = Object.fromEntries(TEXTS.map((key) => [key, strictTextMember(o, key, '')])) as Record<
      (typeof TEXTS)[number],
      string
    >;
    return {
      ...texts,
      fee: new Money(unitsMember(o, 'fee'), scaleMember(o, 'feeDecimals', 6)),
      feeAsset: strictTextMember(o, 'feeAsset', 'USDT'),
    };
  },
};

/** Delivered and waiting for its code. */
export function awaitsActivation(order: PhysicalCardOrder): boolean {
  // A reply without a status reads as empty text and so does not await activation.
  return order.status === 'assigned';
}

/** The shipping address of an application, in the order the service takes it. */
export interface ShippingAddress {
  readonly recipientName: string;
  readonly contactPhone: string;
  readonly country: string;
  /**
   * May be empty, unlike the city: `shippingOf` accepts a blank state.
   */
  readonly state: string;
  readonly city: string;
  readonly address: string;
  readonly postalCode: string;
}
