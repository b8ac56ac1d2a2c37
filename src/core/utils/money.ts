/**
 * Keeps amounts as whole bigint units with a scale, so no step goes through floating point. Text
 * enters through `tryParse`; `format` rescales first and then writes the digits. Instances are not
 * changed after construction: operations return an amount and leave their operands alone.
 * Comparison and arithmetic demand equal scales, so callers must `rescale` first. The 64-bit limit
 * applies to parsing only.
 */
const INT64_MAX = (1n << 63n) - 1n;
/**
 * An optional sign, then ASCII digits, with digits required on both sides of a point; ".5", "5."
 * and "1,000" do not match.
 */
const PLAIN_DECIMAL = /^([+-])?(\d+)(?:\.(\d+))?$/;

/** Exact fixed-point amount: `units` minor units at `scale` decimals. */
export class Money {
  /**
   * Both constants have scale 6, so comparing them with an amount of another scale throws.
   */
  static readonly zero = new Money(0n, 6);
  static readonly ten = new Money(10_000_000n, 6);

  constructor(
    readonly units: bigint,
    readonly scale: number,
  ) {
    if (!Number.isInteger(scale) || scale < 0) throw new RangeError(`invalid scale ${scale}`);
  }

  static tryParse(text: string, decimals = 6): Money | null {
    const match = PLAIN_DECIMAL.exec(text.trim());
    if (!match) return null;
    const [, sign, whole, fraction = ''] = match;
    // Surplus decimals are cut and missing ones filled with zeros: at 6 decimals "12.5" gives the
    // digits 12500000.
    const digits = whole + fraction.slice(0, decimals).padEnd(decimals, '0');
    // The digits must fit a signed 64-bit integer before the sign is applied.
    const magnitude = BigInt(digits);
    if (magnitude > INT64_MAX) return null;
    return new Money(sign === '-' ? -magnitude : magnitude, decimals);
  }

  rescale(newScale: number): Money {
    if (newScale === this.scale) return this;
    if (newScale > this.scale) return new Money(this.units * 10n ** BigInt(newScale - this.scale), newScale);
    const p = 10n ** BigInt(this.scale - newScale);
    const half = p / 2n;
    // Adding half before the truncating division rounds half away from zero; negatives are negated
    // first to mirror this. For -15 from scale 1 to 0, (5 + 15) / 10 is 2, so the result is -2.
    const units = this.units >= 0n ? (this.units + half) / p : -((half - this.units) / p);
    return new Money(units, newScale);
  }

  format(displayDecimals: number = this.scale): string {
    const { units } = this.rescale(displayDecimals);
    const m = units < 0n ? -units : units;
    const p = 10n ** BigInt(displayDecimals);
    // Puts a comma wherever the digits that remain are a multiple of three; `\B` keeps one from
    // appearing before the first digit.
    const whole = (m / p).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    const fraction = displayDecimals > 0 ? '.' + (m % p).toString().padStart(displayDecimals, '0') : '';
    return `${units < 0n ? '-' : ''}${whole}${fraction}`;
  }

  compareTo(other: Money): number {
    this.checkScale(other);
    return this.units === other.units ? 0 : this.units < other.units ? -1 : 1;
  }

  plus(other: Money): Money {
    this.checkScale(other);
    return new Money(this.units + other.units, this.scale);
  }

  minus(other: Money): Money {
    this.checkScale(other);
    return new Money(this.units - other.units, this.scale);
  }

  gt(other: Money): boolean {
    return this.compareTo(other) > 0;
  }

  gte(other: Money): boolean {
    return this.compareTo(other) >= 0;
  }

  lt(other: Money): boolean {
    return this.compareTo(other) < 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Money && other.units === this.units && other.scale === this.scale;
  }

  toString(): string {
    return this.format();
  }

  /** Digits, a point and exactly `scale` decimals, no group separators: reads back as the same amount. */
  toPlainString(): string {
    const m = this.units < 0n ? -this.units : this.units;
    const p = 10n ** BigInt(this.scale);
    const fraction = this.scale > 0 ? '.' + (m % p).toString().padStart(this.scale, '0') : '';
    return `${this.units < 0n ? '-' : ''}${m / p}${fraction}`;
  }

  private checkScale(other: Money): void {
    if (other.scale !== this.scale) {
      throw new RangeError(`金额小数位不一致：${this.scale} vs ${other.scale}`);
    }
  }
}

/** Percent label of a rate in basis points: 1000 → 10%, 275 → 2.75%, 250 → 2.5%. */
export function ratePercentLabel(bps: number): string {
  const w = Math.trunc(bps / 100);
  const r = bps % 100;
  if (r === 0) return `${w}%`;
  // The remainder needs its leading zero here: 1205 leaves 5, which must read 12.05% and not
  // 12.5%.
  if (r % 10 !== 0) return `${w}.${String(r).padStart(2, '0')}%`;
  return `${w}.${r / 10}%`;
}
