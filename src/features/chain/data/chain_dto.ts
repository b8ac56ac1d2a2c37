/*
 * Reads the service's JSON for addresses, deposits, withdrawals and fee quotes in two steps.
 * `fromJson` reads the fields into a DTO, keeping amounts as bigint units beside their decimals,
 * and `toModel` joins the two into Money and drops what the models do not carry. Each DTO name is
 * both an interface and a constant with these functions, which works because TypeScript keeps
 * types and values apart.
 */
import {
  malformed,
  readIntOrText,
  readText,
  readTime,
  unitsOrTextMember,
  type JsonObject,
} from '@/core/network/json_read';
import { Money } from '@/core/utils/money';

/**
 * The chain records' integer: a JSON number truncated, any other value read as the decimal integer
 * of its text form; `fallback` when that fails.
 */
function chainInt(value: unknown, fallback: number): number {
  // Truncation goes toward zero: 6.9 reads as 6.
  if (typeof value === 'number') return Math.trunc(value);
  // `??` rather than `||`, so a 0 that was really read is kept and not replaced by the fallback.
  return readIntOrText(readText(value)) ?? fallback;
}

/** A count of decimals by the same rule; one that no amount can have makes the record unreadable. */
function chainScale(o: JsonObject): number {
  // Falls back to 6, the scale that withdrawal requests use, when no integer can be read.
  const scale = chainInt(o.decimals, 6);
  // 0 and 18 pass, -1 and 19 throw. The value is not clamped, because a wrong scale would shift
  // the amount by powers of ten without any sign of it.
  if (scale < 0 || scale > 18) throw malformed('decimals is out of range');
  return scale;
}

/** One deposit address of the user. */
export interface DepositAddress {
  readonly address: string;
}

export interface AddressDto {
  readonly chain: string;
  readonly address: string;
  readonly memo: string;
  readonly status: string;
}

export const AddressDto = {
  fromJson(o: JsonObject): AddressDto {
    return {
      chain: readText(o.chain),
      address: readText(o.address),
      memo: readText(o.memo),
      status: readText(o.status),
    };
  },
  // Only the address goes on; chain, memo and status end here.
  toModel(dto: AddressDto): DepositAddress {
    return { address: dto.address };
  },
};

export interface ChainDeposit {
  readonly assetCode: string;
  readonly amount: Money;
  readonly chain: string;
  readonly status: string;
  /**
   * Optional, so whatever shows or sorts deposits must cope with a missing time.
   */
  readonly createdAt?: Date;
}

/**
 * An exact, case-sensitive match; every other status, unknown codes included, counts as not
 * confirmed.
 */
export function isConfirmed(deposit: ChainDeposit): boolean {
  return deposit.status === 'confirmed';
}

export interface DepositDto {
  readonly orderNo: string;
  readonly assetCode: string;
  readonly decimals: number;
  /**
   * Whole minor units that mean nothing without `decimals`: 12_500_000 at 6 is 12.50, at 8 it is
   * 0.125.
   */
  readonly amount: bigint;
  readonly chain: string;
  readonly address: string;
  readonly txHash: string;
  readonly status: string;
  readonly remark: string;
  readonly createdAt: string;
}

/**
 * The scale is read per record, so rows of one page may differ in it.
 */
export const DepositDto = {
  fromJson(o: JsonObject): DepositDto {
    return {
      orderNo: readText(o.orderNo),
      assetCode: readText(o.assetCode),
      decimals: chainScale(o),
      amount: unitsOrTextMember(o, 'amount'),
      chain: readText(o.chain),
      address: readText(o.address),
      txHash: readText(o.txHash),
      status: readText(o.status),
      remark: readText(o.remark),
      createdAt: readText(o.createdAt),
    };
  },
  // Order number, address, transaction hash and remark are not carried over; a view that needs one
  // has to add it to `ChainDeposit` as well.
  toModel(dto: DepositDto): ChainDeposit {
    return {
      assetCode: dto.assetCode,
      amount: new Money(dto.amount, dto.decimals),
      chain: dto.chain,
      status: dto.status,
      createdAt: readTime(dto.createdAt),
    };
  },
};

/**
 * Has neither fee nor order number, so two withdrawals cannot be told apart by an identifier at
 * this level.
 */
export interface ChainWithdrawal {
  readonly assetCode: string;
  readonly amount: Money;
  readonly chain: string;
  readonly address: string;
  /** "completed", "rejected" or any other code, shown as it is. */
  readonly status: string;
  readonly createdAt?: Date;
}

export interface WithdrawalDto {
  readonly orderNo: string;
  readonly assetCode: string;
  readonly decimals: number;
  /**
   * `amount`, `fee` and `netAmount` all share the one `decimals` of the record.
   */
  readonly amount: bigint;
  readonly fee: bigint;
  readonly netAmount: bigint;
  readonly chain: string;
  readonly address: string;
  readonly status: string;
  readonly txHash: string;
  readonly remark: string;
  readonly createdAt: string;
}

/**
 * Reads both the reply to a submission and the rows of the list, so a field added here affects the
 * two alike.
 */
export const WithdrawalDto = {
  fromJson(o: JsonObject): WithdrawalDto {
    return {
      orderNo: readText(o.orderNo),
      assetCode: readText(o.assetCode),
      decimals: chainScale(o),
      amount: unitsOrTextMember(o, 'amount'),
      fee: unitsOrTextMember(o, 'fee'),
      netAmount: unitsOrTextMember(o, 'netAmount'),
      chain: readText(o.chain),
      address: readText(o.address),
      status: readText(o.status),
      txHash: readText(o.txHash),
      remark: readText(o.remark),
      createdAt: readText(o.createdAt),
    };
  },
  // Fee and net amount stay behind in the DTO. The address is passed on untrimmed; `usedAddresses`
  // does its own trimming.
  toModel(dto: WithdrawalDto): ChainWithdrawal {
    return {
      assetCode: dto.assetCode,
      amount: new Money(dto.amount, dto.decimals),
      chain: dto.chain,
      address: dto.address,
      status: dto.status,
      createdAt: readTime(dto.createdAt),
    };
  },
};

/** The service's fee for a withdrawal amount: `fee` is added on top, `netAmount` arrives on chain. */
export interface WithdrawQuote {
  /**
   * Since it comes on top, a withdrawal of 12.00 with a fee of 1.00 takes 13.00 from the balance.
   */
  readonly fee: Money;
  readonly netAmount: Money;
}

export interface WithdrawQuoteDto {
  readonly assetCode: string;
  readonly decimals: number;
  readonly amount: bigint;
  readonly fee: bigint;
  readonly netAmount: bigint;
}

export const WithdrawQuoteDto = {
  fromJson(o: JsonObject): WithdrawQuoteDto {
    return {
      assetCode: readText(o.assetCode),
      decimals: chainScale(o),
      amount: unitsOrTextMember(o, 'amount'),
      fee: unitsOrTextMember(o, 'fee'),
      netAmount: unitsOrTextMember(o, 'netAmount'),
    };
  },
  // Both amounts take the quote's own scale, which need not be that of the balance: a fee of 150
  // at 2 decimals is 1.50, and code that combines the two must allow for it.
  toModel(dto: WithdrawQuoteDto): WithdrawQuote {
    return { fee: new Money(dto.fee, dto.decimals), netAmount: new Money(dto.netAmount, dto.decimals) };
  },
};
