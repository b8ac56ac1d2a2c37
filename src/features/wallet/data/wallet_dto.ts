/*
 * Gives each wallet record two forms: a DTO that mirrors the JSON and a model that the screens
 * use. `fromJson` reads the members and throws on amounts or scales it cannot read; `toModel` then
 * joins units and decimals into a `Money`. Amounts stay bigint on the way, so values beyond 2^53
 * keep every digit.
 */
import { readText, readTime, scaleMember, unitsMember, type JsonObject } from '@/core/network/json_read';
import { Money } from '@/core/utils/money';

/** One asset balance of the wallet. */
export interface WalletAsset {
  readonly assetCode: string;
  /** The spendable balance. */
  readonly available: Money;
}

export interface WalletAssetDto {
  readonly assetCode: string;
  /**
   * Where the decimal point falls in the units: 1500000 at 6 is 1.5.
   */
  readonly decimals: number;
  readonly available: bigint;
  readonly frozen: bigint;
}

/**
 * Shares its name with the interface, so one import brings both. Neither function uses `this`,
 * which lets callers pass them bare to `map`.
 */
export const WalletAssetDto = {
  fromJson(o: JsonObject): WalletAssetDto {
    return {
      assetCode: readText(o.assetCode),
      decimals: scaleMember(o, 'decimals', 6),
      available: unitsMember(o, 'available'),
      frozen: unitsMember(o, 'frozen'),
    };
  },
  toModel(dto: WalletAssetDto): WalletAsset {
    return { assetCode: dto.assetCode, available: new Money(dto.available, dto.decimals) };
  },
};

/** One ledger entry of the wallet. */
export interface WalletEntry {
  /** The service's business-type code, shown as it is. */
  readonly bizType: string;
  readonly assetCode: string;
  readonly direction: string;
  /** Unsigned; `direction` says which way it went. */
  readonly amount: Money;
  /**
   * Absent when the service's text is no valid time; the chart then leaves the entry out.
   */
  readonly createdAt?: Date;
}

/** Money in: the direction is exactly "credit". */
export function isCreditEntry(entry: WalletEntry): boolean {
  return entry.direction === 'credit';
}

export interface WalletEntryDto {
  readonly id: string;
  readonly txNo: string;
  readonly bizType: string;
  readonly assetCode: string;
  readonly decimals: number;
  readonly direction: string;
  readonly amount: bigint;
  readonly balanceAfter: bigint;
  readonly createdAt: string;
}

export const WalletEntryDto = {
  fromJson(o: JsonObject): WalletEntryDto {
    return {
      id: readText(o.id),
      txNo: readText(o.txNo),
      bizType: readText(o.bizType),
      assetCode: readText(o.assetCode),
      decimals: scaleMember(o, 'decimals', 6),
      direction: readText(o.direction),
      amount: unitsMember(o, 'amount'),
      balanceAfter: unitsMember(o, 'balanceAfter'),
      createdAt: readText(o.createdAt),
    };
  },
  // `id`, `txNo` and `balanceAfter` end here, so nothing on screen can identify an entry by them.
  toModel(dto: WalletEntryDto): WalletEntry {
    return {
      bizType: dto.bizType,
      assetCode: dto.assetCode,
      direction: dto.direction,
      amount: new Money(dto.amount, dto.decimals),
      createdAt: readTime(dto.createdAt),
    };
  },
};
