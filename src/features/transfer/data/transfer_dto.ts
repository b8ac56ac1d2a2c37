import {
  readText,
  readTime,
  scaleMember,
  textMember,
  unitsMember,
  type JsonObject,
} from '@/core/network/json_read';
import { Money } from '@/core/utils/money';

/** One transfer between the signed-in user and another user. */
export interface Transfer {
  readonly transferNo: string;
  /** "out" for a transfer the user sent; anything else was received. */
  readonly direction: string;
  /** The other user's display name; may be empty. */
  readonly counterparty: string;
  readonly assetCode: string;
  readonly amount: Money;
  /** The service's status code, shown as it is. */
  readonly status: string;
  /** The other user's user name, what a new transfer to them is sent to; may be empty. */
  readonly counterpartyUsername: string;
}

/** What an order of a transfer does not carry: who the other side was and the remark. */
export interface TransferNote {
  readonly transferNo: string;
  readonly counterparty: string;
  readonly remark: string;
}

export function isOutgoing(transfer: Transfer): boolean {
  return transfer.direction === 'out';
}

export interface TransferDto {
  readonly transferNo: string;
  readonly direction: string;
  readonly counterparty: string;
  readonly counterpartyUsername: string;
  readonly assetCode: string;
  readonly decimals: number;
  readonly amount: bigint;
  readonly fee: bigint;
  readonly remark: string;
  readonly status: string;
  readonly createdAt?: Date;
}

/** Texts of any value; numbers must be JSON numbers, and another type fails the whole reply. */
export const TransferDto = {
  fromJson(o: JsonObject): TransferDto {
    return {
      transferNo: readText(o.transferNo),
      direction: textMember(o, 'direction', 'out'),
      counterparty: readText(o.counterparty),
      counterpartyUsername: readText(o.counterpartyUsername),
      assetCode: textMember(o, 'assetCode', 'USDT'),
      decimals: scaleMember(o, 'decimals', 6),
      amount: unitsMember(o, 'amount'),
      fee: unitsMember(o, 'fee'),
      remark: readText(o.remark),
      status: readText(o.status),
      createdAt: readTime(o.createdAt),
    };
  },
  toModel(dto: TransferDto): Transfer {
    return {
      transferNo: dto.transferNo,
      direction: dto.direction,
      counterparty: dto.counterparty,
      assetCode: dto.assetCode,
      amount: new Money(dto.amount, dto.decimals),
      status: dto.status,
      counterpartyUsername: dto.counterpartyUsername,
    };
  },
  toNote(dto: TransferDto): TransferNote {
    return { transferNo: dto.transferNo, counterparty: dto.counterparty, remark: dto.remark };
  },
};
