import {
  readFlag,
  readIntLenientOrText,
  readText,
  readTime,
  textMember,
  unitsOrTextMember,
  type JsonObject,
} from '@/core/network/json_read';
import { Money } from '@/core/utils/money';

/*
 * Pay-code records also take integers written as text. A missing or unreadable scale reads as 6:
 * at 0 a USDT amount would show a million times too large, and a fixed amount sent back at scale 6
 * would pay that much. An amount that is present but unreadable fails the record, never reading
 * as zero ("free").
 */
const USDT_SCALE = 6;

function scaleOf(o: JsonObject): number {
  const scale = readIntLenientOrText(o.decimals);
  return scale === undefined || scale < 0 || scale > 18 ? USDT_SCALE : scale;
}

/** One pay-code request: the personal code ("static") or a one-off code ("dynamic"). */
export interface PayCodeRequest {
  readonly requestNo: string;
  /** Exactly what the QR code shows and the copy action copies. */
  readonly token: string;
  readonly assetCode: string;
  /** Meaningless when `openAmount` is set. */
  readonly amount: Money;
  readonly openAmount: boolean;
  readonly kind: string;
  readonly status: string;
}

export const isActiveCode = (request: PayCodeRequest): boolean => request.status === 'active';
export const isStaticCode = (request: PayCodeRequest): boolean => request.kind === 'static';

export interface PayCodeRequestDto {
  readonly requestNo: string;
  readonly token: string;
  readonly assetCode: string;
  readonly decimals: number;
  readonly amount: bigint;
  readonly openAmount: boolean;
  readonly kind: string;
  readonly status: string;
  readonly createdAt?: Date;
}

export const PayCodeRequestDto = {
  fromJson(o: JsonObject): PayCodeRequestDto {
    return {
      requestNo: readText(o.requestNo),
      token: readText(o.token),
      assetCode: readText(o.assetCode),
      decimals: scaleOf(o),
      amount: unitsOrTextMember(o, 'amount'),
      openAmount: readFlag(o.openAmount),
      kind: textMember(o, 'kind', 'dynamic'),
      status: readText(o.status),
      createdAt: readTime(o.createdAt),
    };
  },
  toModel(dto: PayCodeRequestDto): PayCodeRequest {
    return {
      requestNo: dto.requestNo,
      token: dto.token,
      assetCode: dto.assetCode,
      amount: new Money(dto.amount, dto.decimals),
      openAmount: dto.openAmount,
      kind: dto.kind,
      status: dto.status,
    };
  },
};

/** What a token resolves to before paying it. */
export interface PayCodeResolve {
  readonly requestNo: string;
  readonly payeeName: string;
  readonly assetCode: string;
  /** The fixed amount, unless `openAmount`. */
  readonly amount: Money;
  readonly openAmount: boolean;
  /** The payer's fee at the amount's scale; zero is free. */
  readonly fee: Money;
  readonly payable: boolean;
  /** Why it cannot be paid; empty when payable. */
  readonly blockReason: string;
}

export interface PayCodeResolveDto {
  readonly requestNo: string;
  readonly payeeName: string;
  readonly assetCode: string;
  readonly decimals: number;
  readonly amount: bigint;
  readonly openAmount: boolean;
  readonly kind: string;
  readonly fee: bigint;
  readonly status: string;
  readonly payable: boolean;
  readonly blockReason: string;
}

export const PayCodeResolveDto = {
  fromJson(o: JsonObject): PayCodeResolveDto {
    return {
      requestNo: readText(o.requestNo),
      payeeName: readText(o.payeeName),
      assetCode: readText(o.assetCode),
      decimals: scaleOf(o),
      amount: unitsOrTextMember(o, 'amount'),
      openAmount: readFlag(o.openAmount),
      kind: textMember(o, 'kind', 'dynamic'),
      fee: unitsOrTextMember(o, 'fee'),
      status: readText(o.status),
      payable: readFlag(o.payable),
      blockReason: readText(o.blockReason),
    };
  },
  toModel(dto: PayCodeResolveDto): PayCodeResolve {
    return {
      requestNo: dto.requestNo,
      payeeName: dto.payeeName,
      assetCode: dto.assetCode,
      amount: new Money(dto.amount, dto.decimals),
      openAmount: dto.openAmount,
      fee: new Money(dto.fee, dto.decimals),
      payable: dto.payable,
      blockReason: dto.blockReason,
    };
  },
};

/** One payment made or received through a pay code. */
export interface PayCodePayment {
  readonly paymentNo: string;
  readonly requestNo: string;
  /** "out" for a payment the user made; anything else was received. */
  readonly direction: string;
  readonly counterparty: string;
  readonly amount: Money;
}

export interface PayCodePaymentDto {
  readonly paymentNo: string;
  readonly requestNo: string;
  readonly direction: string;
  readonly counterparty: string;
  readonly assetCode: string;
  readonly decimals: number;
  readonly amount: bigint;
  readonly fee: bigint;
  readonly status: string;
  readonly createdAt?: Date;
}

export const PayCodePaymentDto = {
  fromJson(o: JsonObject): PayCodePaymentDto {
    return {
      paymentNo: readText(o.paymentNo),
      requestNo: readText(o.requestNo),
      direction: readText(o.direction),
      counterparty: readText(o.counterparty),
      assetCode: readText(o.assetCode),
      decimals: scaleOf(o),
      amount: unitsOrTextMember(o, 'amount'),
      fee: unitsOrTextMember(o, 'fee'),
      status: readText(o.status),
      createdAt: readTime(o.createdAt),
    };
  },
  toModel(dto: PayCodePaymentDto): PayCodePayment {
    return {
      paymentNo: dto.paymentNo,
      requestNo: dto.requestNo,
      direction: dto.direction,
      counterparty: dto.counterparty,
      amount: new Money(dto.amount, dto.decimals),
    };
  },
};
