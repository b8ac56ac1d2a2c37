/*
 * Reads the service's agent records into DTOs and turns those into the models that the screens
 * draw. Reading is lenient: a wrong shape becomes an empty object or list and an unreadable
 * integer becomes 0, but unreadable decimals throw. Amounts stay bigint units beside their
 * record's decimals until `toModel` joins the two into Money. Several names are both an interface
 * and a constant holding its converters, which TypeScript allows because types and values have
 * separate namespaces.
 */
import {
  isJsonObject,
  malformed,
  readIntLenientOrText,
  readText,
  readTime,
  textMember,
  unitsOrTextMember,
  type JsonObject,
} from '@/core/network/json_read';
import { Money, ratePercentLabel } from '@/core/utils/money';

/**
 * Group 1 is the optional sign and group 2 the digits. The anchors demand that the whole text is
 * hex, and the flag admits "0X1F" as well.
 */
const HEX = /^([+-]?)0x([0-9a-f]+)$/i;

/** The agent records' integer rule: a number truncated, an integer text (also 0x hex); else 0. */
export function agentInt(value: unknown): number {
  // Hex is tried first, with the sign put back at the end: " -0x1F " is trimmed, its digits "1F"
  // give 31, and the result is -31.
  if (typeof value === 'string') {
    const hex = HEX.exec(value.trim());
    if (hex) {
      const n = Number.parseInt(hex[2], 16);
      // Above 2^53 - 1 a number can no longer hold each integer exactly, so 0x20000000000000 gives
      // 0 instead of a possibly rounded value.
      if (Number.isSafeInteger(n)) return hex[1] === '-' ? -n : n;
      return 0;
    }
  }
  return readIntLenientOrText(value) ?? 0;
}

/** Elements that are objects, each read by `fromJson`; anything but a list gives none. */
function agentList<T>(value: unknown, fromJson: (o: JsonObject) => T): T[] {
  // Elements that are not objects are dropped, so the result can be shorter than the input; the
  // rest keep their order.
  return Array.isArray(value) ? value.filter(isJsonObject).map(fromJson) : [];
}

function objectOf(json: unknown): JsonObject {
  // With an empty object in place of a missing or odd body, the readers meet absent members and
  // use their fallbacks instead of failing on the access.
  return isJsonObject(json) ? json : {};
}

/**
 * The decimals of a record's amounts: missing means 6 (USDT). One that is present but unreadable
 * makes the record unreadable, as 0 would show every amount a million times too large.
 */
function agentScale(o: JsonObject): number {
  const value = o.decimals;
  if (value === undefined || value === null) return 6;
  const scale = readIntLenientOrText(value);
  // Both 0 and 18 are accepted, -1 and 19 are not. The error isn't caught in `agentList`, so one
  // bad asset makes the whole summary unreadable.
  if (scale === undefined || scale < 0 || scale > 18) throw malformed('decimals is not a count of decimals');
  return scale;
}

export interface AgentAssetTotal {
  readonly assetCode: string;
  readonly pending: Money;
  readonly credited: Money;
  readonly total: Money;
}

/**
 * The amounts are whole units that mean nothing without `decimals`. `settled` is read but has no
 * counterpart in the model.
 */
export interface AgentAssetTotalDto {
  readonly assetCode: string;
  readonly decimals: number;
  readonly pending: bigint;
  readonly credited: bigint;
  readonly settled: bigint;
  readonly total: bigint;
}

export const AgentAssetTotalDto = {
  fromJson(o: JsonObject): AgentAssetTotalDto {
    return {
      assetCode: readText(o.assetCode),
      decimals: agentScale(o),
      pending: unitsOrTextMember(o, 'pending'),
      credited: unitsOrTextMember(o, 'credited'),
      settled: unitsOrTextMember(o, 'settled'),
      total: unitsOrTextMember(o, 'total'),
    };
  },
  // All three amounts share the record's scale: 1234500 units with 6 decimals are 1.2345.
  toModel(dto: AgentAssetTotalDto): AgentAssetTotal {
    return {
      assetCode: dto.assetCode,
      pending: new Money(dto.pending, dto.decimals),
      credited: new Money(dto.credited, dto.decimals),
      total: new Money(dto.total, dto.decimals),
    };
  },
};

export interface AgentSummary {
  readonly inviteCode: string;
  readonly inviteLink: string;
  readonly directCount: number;
  readonly teamCount: number;
  readonly activatedCount: number;
  readonly assets: readonly AgentAssetTotal[];
}

/**
 * Differs from the model in its assets alone, whose amounts are not yet scaled.
 */
export interface AgentSummaryDto extends Omit<AgentSummary, 'assets'> {
  readonly assets: readonly AgentAssetTotalDto[];
}

export const AgentSummaryDto = {
  fromJson(json: unknown): AgentSummaryDto {
    const o = objectOf(json);
    return {
      inviteCode: readText(o.inviteCode),
      inviteLink: readText(o.inviteLink),
      directCount: agentInt(o.directCount),
      teamCount: agentInt(o.teamCount),
      activatedCount: agentInt(o.activatedCount),
      assets: agentList(o.assets, AgentAssetTotalDto.fromJson),
    };
  },
  toModel(dto: AgentSummaryDto): AgentSummary {
    // `assets` has to follow the spread, so that the converted list replaces the raw one.
    return { ...dto, assets: dto.assets.map(AgentAssetTotalDto.toModel) };
  },
};

/** Commission rate by invitation depth; `levelNo` 1 is the user's direct invitees. */
export interface AgentRate {
  readonly levelNo: number;
  /**
   * In basis points: 50 is 0.5%, 1000 is 10%.
   */
  readonly rateBps: number;
}

/** An agent grade and the activated team members it needs. */
export interface AgentLevel {
  readonly levelNo: number;
  readonly minActivated: number;
  readonly rateBps: number;
}

export interface AgentRatesInfo {
  readonly levels: readonly AgentRate[];
  readonly agentLevels: readonly AgentLevel[];
}

/** The rate tables travel as the model holds them. */
export type AgentRatesDto = AgentRatesInfo;

/**
 * There is no `toModel` here because the DTO type is the model type; the integers need no scaling.
 */
export const AgentRatesDto = {
  fromJson(json: unknown): AgentRatesDto {
    const o = objectOf(json);
    return {
      levels: agentList(o.levels, (r) => ({ levelNo: agentInt(r.levelNo), rateBps: agentInt(r.rateBps) })),
      agentLevels: agentList(o.agentLevels, (r) => ({
        levelNo: agentInt(r.levelNo),
        minActivated: agentInt(r.minActivated),
        rateBps: agentInt(r.rateBps),
      })),
    };
  },
};

export interface AgentTeamMember {
  readonly nickname: string;
  readonly depth: number;
  readonly identityStatus: string;
  /**
   * Undefined when there is no join time to show; the member's row then leaves the date out.
   */
  readonly joinedAt?: Date;
}

export interface AgentTeamMemberDto extends AgentTeamMember {
  readonly status: string;
}

export const AgentTeamMemberDto = {
  fromJson(o: JsonObject): AgentTeamMemberDto {
    return {
      nickname: readText(o.nickname),
      depth: agentInt(o.depth),
      identityStatus: readText(o.identityStatus),
      status: readText(o.status),
      joinedAt: readTime(readText(o.joinedAt)),
    };
  },
  // Taking `status` out by name keeps it off the returned object; the narrower return type alone
  // would not remove it at run time.
  toModel({ status: _status, ...member }: AgentTeamMemberDto): AgentTeamMember {
    return member;
  },
};

/** The team members loaded so far, and where the next page starts. */
export interface AgentTeamPage {
  readonly items: readonly AgentTeamMember[];
  /**
   * Passed back as it is to fetch the following page; "" is also the key of the first page.
   */
  readonly nextCursor: string;
  readonly hasMore: boolean;
}

/** This page's members followed by `next`'s, with `next`'s cursor. */
export function appendTeamPage(page: AgentTeamPage, next: AgentTeamPage): AgentTeamPage {
  // Builds a new page and leaves both arguments unchanged. Members are joined without a check for
  // duplicates: 20 loaded and 6 more give 26. Cursor and `hasMore` come from `next`, since the
  // older cursor has been used.
  return { items: [...page.items, ...next.items], nextCursor: next.nextCursor, hasMore: next.hasMore };
}

export interface AgentTeamPageDto {
  readonly items: readonly AgentTeamMemberDto[];
  readonly nextCursor: string;
  readonly hasMore: boolean;
}

export const AgentTeamPageDto = {
  fromJson(json: unknown): AgentTeamPageDto {
    const o = objectOf(json);
    // `hasMore` counts when it is the boolean true; the text "true" or the number 1 ends the list
    // at this page.
    return {
      items: agentList(o.items, AgentTeamMemberDto.fromJson),
      nextCursor: readText(o.nextCursor),
      hasMore: o.hasMore === true,
    };
  },
  /** More without a cursor to go on would fetch the first page again and repeat its members: stop there. */
  toModel(dto: AgentTeamPageDto): AgentTeamPage {
    return {
      items: dto.items.map(AgentTeamMemberDto.toModel),
      nextCursor: dto.nextCursor,
      hasMore: dto.hasMore && dto.nextCursor !== '',
    };
  },
};

/** One commission entry. */
export interface AgentEntry {
  /** "agent" for an agent-grade bonus, "invite" for a commission by invitation depth. */
  readonly kind: string;
  /**
   * An agent grade when `isAgentBonus` is set, otherwise a depth of invitation.
   */
  readonly levelNo: number;
  readonly bizType: string;
  readonly category: string;
  readonly baseAmount: Money;
  readonly rateBps: number;
  readonly amount: Money;
  /** "credited", "failed", "manual_review"; anything else is still processing. */
  readonly status: string;
  /**
   * Undefined when the entry has no creation time; it is then drawn as an empty text.
   */
  readonly createdAt?: Date;
  /**
   * Worked out from `rateBps` once, in `toModel`, so the rows need no rate arithmetic.
   */
  readonly rateLabel: string;
  readonly isAgentBonus: boolean;
}

/**
 * The source members and the asset code stop here: `toModel` doesn't carry them over.
 */
export interface AgentEntryDto {
  readonly kind: string;
  readonly levelNo: number;
  readonly bizType: string;
  readonly category: string;
  readonly sourceType: string;
  readonly sourceId: string;
  readonly assetCode: string;
  readonly decimals: number;
  readonly baseAmount: bigint;
  readonly rateBps: number;
  readonly amount: bigint;
  readonly status: string;
  readonly createdAt?: Date;
}

export const AgentEntryDto = {
  // `kind` defaults to "invite", so an entry without one is shown as a commission by depth and not
  // as an agent bonus.
  fromJson(o: JsonObject): AgentEntryDto {
    return {
      kind: textMember(o, 'kind', 'invite'),
      levelNo: agentInt(o.levelNo),
      bizType: readText(o.bizType),
      category: readText(o.category),
      sourceType: readText(o.sourceType),
      sourceId: readText(o.sourceId),
      assetCode: readText(o.assetCode),
      decimals: agentScale(o),
      baseAmount: unitsOrTextMember(o, 'baseAmount'),
      rateBps: agentInt(o.rateBps),
      amount: unitsOrTextMember(o, 'amount'),
      status: readText(o.status),
      createdAt: readTime(readText(o.createdAt)),
    };
  },
  toModel(dto: AgentEntryDto): AgentEntry {
    // Base and commission share one scale, so both are built with the same `decimals`.
    return {
      kind: dto.kind,
      levelNo: dto.levelNo,
      bizType: dto.bizType,
      category: dto.category,
      baseAmount: new Money(dto.baseAmount, dto.decimals),
      rateBps: dto.rateBps,
      amount: new Money(dto.amount, dto.decimals),
      status: dto.status,
      createdAt: dto.createdAt,
      rateLabel: ratePercentLabel(dto.rateBps),
      isAgentBonus: dto.kind === 'agent',
    };
  },
};
