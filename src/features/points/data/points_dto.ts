/*
 * Lenient parsing of points answers: a wrong or missing member gets a default instead of failing
 * the read. For example, '120' reads 120, 7.9 reads 7 and 'lots' reads 0.
 */
import { isJsonObject, readIntLenientOrText, readText, readTime, type JsonObject } from '@/core/network/json_read';

/**
 * The parser below shares this name; types and values do not clash in TypeScript.
 */
export interface PointsEntryDto {
  readonly type: string;
  readonly points: number;
  /** The business event that earned the points. */
  readonly bizRef: string;
  /**
   * Undefined when the answer has no time.
   */
  readonly createdAt?: Date;
}

const objectOf = (json: unknown): JsonObject => (isJsonObject(json) ? json : {});

/** Integers as numbers or texts; anything else 0. */
const points = (value: unknown) => readIntLenientOrText(value) ?? 0;

export const PointsBalanceDto = {
  fromJson(json: unknown): { balance: number } {
    return { balance: points(objectOf(json).balance) };
  },
};

export const PointsEntryDto = {
  fromJson(json: unknown): PointsEntryDto {
    const o = objectOf(json);
    return {
      type: readText(o.type),
      points: points(o.points),
      bizRef: readText(o.bizRef),
      createdAt: readTime(readText(o.createdAt)),
    };
  },
};
