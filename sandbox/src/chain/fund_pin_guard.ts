import { RateLimiter } from '../auth/rate_limit';
import { ApiError } from '../errors';
import type { SandboxContext } from '../context';
import { hasFundPin, verifyFundPin } from '../security/fund_pin';

/**
 * Checks the fund PIN of a withdrawal. Wrong PINs are counted per user before the slow check, so
 * guesses sent at once count too; past the limit every attempt is refused until the lock time has
 * passed since the oldest counted one.
 */
export class FundPinGuard {
  private readonly failures: RateLimiter;

  constructor(private readonly ctx: SandboxContext) {
    this.failures = new RateLimiter(ctx.settings.fundPinLockSeconds * 1000, ctx.now);
  }

  async check(userId: number, pin: string): Promise<void> {
    const { db, settings } = this.ctx;
    if (!hasFundPin(db, userId)) throw new ApiError('fundPinNotSet');
    if (pin === '') throw new ApiError('wrongFundPin', 'enter your fund PIN');
    const key = `fund-pin:${userId}`;
    try {
      this.failures.check([[key, settings.fundPinMaxAttempts]]);
    } catch {
      throw new ApiError('fundPinLocked');
    }
    this.failures.record(key);
    if (!(await verifyFundPin(db, userId, pin))) throw new ApiError('wrongFundPin');
    this.failures.forget(key);
  }
}
