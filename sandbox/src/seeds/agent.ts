import { accrueCommissions } from '../agent/commission_accrual';
import { inviteCodeOf, joinAgentProgramme } from '../agent/members';
import { storeAgentRates } from '../agent/rates';
import type { Db } from '../db';
import type { Settings } from '../settings';
import { createUser, findUserByUsername } from '../users';

const DAY_MS = 24 * 3600 * 1000;
const NICKNAMES = ['Lina', 'Marco', 'Yuki', 'Omar', 'Sofia', 'Chen', 'Ava', 'Ivan', 'Mai', 'Leo', 'Nora', 'Tariq'];

/**
 * A team under the demo user, more than one page of it over four depths, and the commissions of a
 * month of their spending, the latest still pending.
 */
export function seedAgent(db: Db, settings: Settings): () => void {
  return () => {
    const demo = findUserByUsername(db, settings.demoEmail);
    if (!demo) return;
    // Seeding runs before the routes mirror the rates.
    storeAgentRates(db, { levels: settings.agentInviteRates, agentLevels: settings.agentGrades });
    const now = settings.now();
    const start = now - 30 * DAY_MS;
    const team: number[] = [];
    for (let i = 0; i < 26; i++) {
      // The first eight are direct invitees, the next ten theirs, the rest one level further.
      const inviter = i < 8 ? demo.id : i < 18 ? team[i - 8] : team[i - 10];
      const at = start + i * 3600 * 1000;
      const member = createUser(db, at, {
        username: `team${String(i + 1).padStart(2, '0')}@members.quorbit.app`,
        passwordHash: null,
        nickname: i % 5 === 4 ? '' : `${NICKNAMES[i % NICKNAMES.length]} ${i + 1}`,
      });
      joinAgentProgramme(db, member.id, inviteCodeOf(db, inviter, at), at);
      team.push(member.id);
    }
    const spends: [number, string, bigint, number][] = [
      [0, 'card_txn', 120_000_000n, 20],
      [1, 'transfer', 80_000_000n, 15],
      [9, 'withdrawal', 200_000_000n, 9],
      [3, 'card_issue', 10_000_000n, 4],
      // Recent enough to be still pending when the sandbox starts.
      [19, 'remittance', 50_000_000n, 0],
    ];
    // Only the commissions are seeded, not the movements behind them, so no other domain's
    // history changes; those older than the settle time are credited on the demo user's next look.
    spends.forEach(([index, bizType, amount, daysAgo], n) => {
      const userId = team[index];
      const at = daysAgo > 0 ? now - daysAgo * DAY_MS : now - 60_000;
      accrueCommissions(db, {
        bizType,
        assetCode: 'USDT',
        lines: [
          { account: { userId }, direction: 'debit', amount },
          { account: { house: 'chain' }, direction: 'credit', amount },
        ],
        txNo: `SEED${n + 1}`,
        orderNo: null,
        at,
      });
    });
  };
}
