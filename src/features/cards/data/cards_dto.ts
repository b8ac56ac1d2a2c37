/*
 * Defines the card shapes the app works with and the parsers that build them from untyped JSON.
 * Cards and products take two steps: fromJson yields a flat record with bigint amounts and
 * separate scales, then toModel joins amount and scale into Money and drops what the screens do
 * not use. The other shapes are built in one step. Some parsers also read members they do not
 * return, for the sake of the check alone.
 */
import {
  intMember,
  readFlag,
  readText,
  readTime,
  scaleMember,
  textMember,
  unitsMember,
  type JsonObject,
} from '@/core/network/json_read';
import { Money } from '@/core/utils/money';

/** One virtual card. */
export interface BankCard {
  readonly cardNo: string;
  readonly nickname: string;
  readonly productName: string;
  readonly network: string;
  readonly currency: string;
  readonly last4: string;
  readonly status: string;
  readonly balance: Money;
  readonly mock: boolean;
}

/** The nickname, or the product's name when the card has none. */
export function displayNameOf(card: BankCard): string {
  // The nickname is a plain string, so a card without one is recognised by the empty string, not
  // by null.
  return card.nickname !== '' ? card.nickname : card.productName;
}

/**
 * An exact, case-sensitive match: an empty or unknown status counts as not active, and the detail
 * page then treats the card as one to unfreeze. Asking for the status member alone lets both the
 * model and the wire record be passed.
 */
export function isActiveCard(card: { readonly status: string }): boolean {
  return card.status === 'active';
}

/**
 * The card as it comes off the wire. It shares its name with the parser object below, so one
 * import can serve as type and as value.
 */
export interface BankCardDto {
  readonly cardNo: string;
  readonly nickname: string;
  readonly productName: string;
  readonly network: string;
  readonly currency: string;
  readonly last4: string;
  readonly status: string;
  readonly statusReason: string;
  /**
   * Whole minor units, meaningless without balanceDecimals: 12345n at a scale of 2 is 123.45.
   */
  readonly balance: bigint;
  readonly balanceDecimals: number;
  readonly mock: boolean;
  readonly nextFeeAt?: Date;
  readonly createdAt?: Date;
}

/**
 * Both functions are handed over bare, as in map(BankCardDto.toModel), so neither may use `this`.
 */
export const BankCardDto = {
  fromJson(o: JsonObject): BankCardDto {
    return {
      cardNo: readText(o.cardNo),
      nickname: readText(o.nickname),
      productName: readText(o.productName),
      network: readText(o.network),
      currency: textMember(o, 'currency', 'USD'),
      last4: readText(o.last4),
      status: readText(o.status),
      statusReason: readText(o.statusReason),
      balance: unitsMember(o, 'balance'),
      balanceDecimals: scaleMember(o, 'balanceDecimals', 2),
      mock: readFlag(o.mock),
      nextFeeAt: readTime(o.nextFeeAt),
      createdAt: readTime(o.createdAt),
    };
  },
  // The status reason and the two times stop here. A screen that needs one of them needs it added
  // to BankCard and to this mapping.
  toModel(dto: BankCardDto): BankCard {
    return {
      cardNo: dto.cardNo,
      nickname: dto.nickname,
      productName: dto.productName,
      network: dto.network,
      currency: dto.currency,
      last4: dto.last4,
      status: dto.status,
      balance: new Money(dto.balance, dto.balanceDecimals),
      mock: dto.mock,
    };
  },
};

/** A product a card can be issued from. */
export interface CardProduct {
  readonly id: number;
  readonly name: string;
  readonly network: string;
  readonly currency: string;
  /**
   * Counted in issueFeeAsset at that asset's own scale, while monthlyFee uses the scale of the
   * card's currency.
   */
  readonly issueFee: Money;
  readonly issueFeeAsset: string;
  readonly monthlyFee: Money;
  readonly rechargeFeeBps: number;
  readonly sectionNo: string;
  readonly mock: boolean;
}

export interface CardProductDto {
  readonly currency: string;
  readonly id: number;
  readonly name: string;
  readonly network: string;
  readonly tier: string;
  /**
   * The scale of monthlyFee; issueFee has its own in issueFeeDecimals.
   */
  readonly currencyDecimals: number;
  readonly issueFee: bigint;
  readonly issueFeeAsset: string;
  readonly issueFeeDecimals: number;
  readonly monthlyFee: bigint;
  readonly rechargeFeeBps: number;
  readonly withdrawFeeBps: number;
  readonly txnFeeBps: number;
  readonly limitPerTxn: bigint;
  readonly limitDaily: bigint;
  readonly limitMonthly: bigint;
  readonly description: string;
  readonly sectionNo: string;
  readonly mock: boolean;
}

export const CardProductDto = {
  fromJson(o: JsonObject): CardProductDto {
    // The currency comes first: the default scale of the monthly fee depends on it.
    const currency = textMember(o, 'currency', 'USD');
    // The comparison ignores case, so 'usdt' gets the default scale of 6 just as 'USDT' does, and
    // any other currency gets 2. The choice matters: a monthly fee of 1500000n reads as 1.50 at a
    // scale of 6 but as 15000.00 at a scale of 2.
    return {
      currency,
      id: intMember(o, 'id', 0),
      name: readText(o.name),
      network: readText(o.network),
      tier: readText(o.tier),
      currencyDecimals: scaleMember(o, 'currencyDecimals', currency.toUpperCase() === 'USDT' ? 6 : 2),
      issueFee: unitsMember(o, 'issueFee'),
      issueFeeAsset: textMember(o, 'issueFeeAsset', 'USDT'),
      issueFeeDecimals: scaleMember(o, 'issueFeeDecimals', 6),
      monthlyFee: unitsMember(o, 'monthlyFee'),
      rechargeFeeBps: intMember(o, 'rechargeFeeBps', 0),
      withdrawFeeBps: intMember(o, 'withdrawFeeBps', 0),
      txnFeeBps: intMember(o, 'txnFeeBps', 0),
      limitPerTxn: unitsMember(o, 'limitPerTxn'),
      limitDaily: unitsMember(o, 'limitDaily'),
      limitMonthly: unitsMember(o, 'limitMonthly'),
      description: readText(o.description),
      sectionNo: readText(o.sectionNo),
      mock: readFlag(o.mock),
    };
  },
  // The two fees must not share a scale: one takes issueFeeDecimals, the other currencyDecimals.
  // The tier, the limits, the description and the withdrawal and transaction rates are not carried
  // over.
  toModel(dto: CardProductDto): CardProduct {
    return {
      id: dto.id,
      name: dto.name,
      network: dto.network,
      currency: dto.currency,
      issueFee: new Money(dto.issueFee, dto.issueFeeDecimals),
      issueFeeAsset: dto.issueFeeAsset,
      monthlyFee: new Money(dto.monthlyFee, dto.currencyDecimals),
      rechargeFeeBps: dto.rechargeFeeBps,
      sectionNo: dto.sectionNo,
      mock: dto.mock,
    };
  },
};

/** The card's number, code and expiry: held only by the detail screen while shown. */
export interface CardSecrets {
  /**
   * The detail page takes an empty value as nothing to copy.
   */
  readonly pan: string;
  readonly cvv: string;
  readonly expiry: string;
}

export const CardSecretsDto = {
  /** Straight to the model: the record is never kept, so nothing of it outlives the screen's state. */
  fromJson(o: JsonObject): CardSecrets {
    return { pan: readText(o.pan), cvv: readText(o.cvv), expiry: readText(o.expiry) };
  },
};

/** The card's spendable funds. */
export interface CardFund {
  /**
   * When this is empty, the fund sheet shows the card's currency as the unit instead.
   */
  readonly assetCode: string;
  /**
   * Kept beside the Money because the fund sheet also parses typed withdrawal amounts at this
   * scale.
   */
  readonly decimals: number;
  readonly available: Money;
}

export const CardFundDto = {
  fromJson(o: JsonObject): CardFund {
    const decimals = scaleMember(o, 'decimals', 2);
    // The result is dropped, since CardFund has no frozen amount; the read remains as a check of
    // the member.
    unitsMember(o, 'frozen');
    return {
      assetCode: readText(o.assetCode),
      decimals,
      available: new Money(unitsMember(o, 'available'), decimals),
    };
  },
};

/** A top-up or withdrawal the service accepted; callers learn nothing more. */
export type CardFundOrder = Record<string, never>;

export const CardFundOrderDto = {
  /** Read in full, so a malformed number still fails the call. */
  fromJson(o: JsonObject): CardFundOrder {
    scaleMember(o, 'sourceDecimals', 6);
    scaleMember(o, 'targetDecimals', 2);
    // Nothing read here is returned: the reads matter for their failures, and the empty object
    // fits a type that admits no members.
    for (const key of ['sourceAmount', 'targetAmount', 'fee']) unitsMember(o, key);
    return {};
  },
};

/** One spending on the card. */
export interface CardTxn {
  readonly txnNo: string;
  readonly status: string;
  readonly assetCode: string;
  readonly authAmount: Money;
  readonly amount: Money;
  readonly fee: Money;
  readonly merchant: string;
}

export const CardTxnDto = {
  fromJson(o: JsonObject): CardTxn {
    // One scale serves every amount of the transaction, so it is read before the helper below uses
    // it: at 2, 1250n becomes 12.50.
    const decimals = scaleMember(o, 'decimals', 2);
    const money = (key: string) => new Money(unitsMember(o, key), decimals);
    // Not part of CardTxn; converted and thrown away so that this member is read like the others.
    money('refundedAmount');
    return {
      txnNo: readText(o.txnNo),
      status: readText(o.status),
      assetCode: readText(o.assetCode),
      authAmount: money('authAmount'),
      amount: money('amount'),
      fee: money('fee'),
      merchant: readText(o.merchant),
    };
  },
};

/** A cashback granted on a card transaction. */
export interface CardCashback {
  readonly status: string;
  readonly assetCode: string;
  readonly amount: Money;
}

export const CardCashbackDto = {
  fromJson(o: JsonObject): CardCashback {
    const decimals = scaleMember(o, 'decimals', 2);
    // The rate and the fee are read but not kept, as CardCashback carries the granted amount
    // alone.
    intMember(o, 'rateBps', 0);
    unitsMember(o, 'feeAmount');
    return {
      status: readText(o.status),
      assetCode: readText(o.assetCode),
      amount: new Money(unitsMember(o, 'amount'), decimals),
    };
  },
};
