import { RateLimiter } from '../auth/rate_limit';
import { ApiError } from '../errors';
import type { SandboxContext } from '../context';
import { hasFundPin, verifyFundPin } from '../security/fund_pin';

/**
 * Checks the fund PIN of a withdrawal. Only a wrong PIN counts against the limit; past it every
 * attempt is refused until the lock time has passed since the oldest counted one. Checks of one
 * user run at most as many at a time as wrong PINs are still allowed, and the rest wait for a
 * place, so guesses sent at once cannot pass the limit and right PINs sent at once all pass.
 */
export class FundPinGuard {
  private readonly failures: RateLimiter;
  private readonly running = new Map<number, number>();
  private readonly waiting = new Map<number, (() => void)[]>();

  constructor(private readonly ctx: SandboxContext) {
    this.failures = new RateLimiter(ctx.settings.fundPinLockSeconds * 1000, ctx.now);
  }

  async check(userId: number, pin: string): Promise<void> {
    const { db } = this.ctx;
    if (!hasFundPin(db, userId)) throw new ApiError('fundPinNotSet');
    if (pin === '') throw new ApiError('wrongFundPin', 'enter your fund PIN');
    await this.enter(userId);
    try {
      if (!(await verifyFundPin(db, userId, pin))) {
        this.failures.record(keyOf(userId));
        const attemptsLeft = Math.max(
          0,
          this.ctx.settings.fundPinMaxAttempts - this.failures.count(keyOf(userId)),
        );
        throw new ApiError('wrongFundPin', undefined, { attemptsLeft });
      }
    } finally {
      this.leave(userId);
    }
  }

  private async enter(userId: number): Promise<void> {
    const limit = this.ctx.settings.fundPinMaxAttempts;
    for (;;) {
      const failed = this.failures.count(keyOf(userId));
      if (failed >= limit) throw new ApiError('fundPinLocked');
      const running = this.running.get(userId) ?? 0;
      if (failed + running < limit) {
        this.running.set(userId, running + 1);
        return;
      }
      await new Promise<void>((resume) =>
        this.waiting.set(userId, [...(this.waiting.get(userId) ?? []), resume]),
      );
    }
  }

  /** Every waiting check looks again: a right PIN frees a place, a wrong one may lock them all out. */
  private leave(userId: number): void {
    const running = (this.running.get(userId) ?? 1) - 1;
    if (running === 0) this.running.delete(userId);
    else this.running.set(userId, running);
    const waiting = this.waiting.get(userId) ?? [];
    this.waiting.delete(userId);
    for (const resume of waiting) resume();
  }
}

const keyOf = (userId: number) => `fund-pin:${userId}`;
