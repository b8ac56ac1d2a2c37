import { settleCommissions } from '../agent/commission_settlement';
import { inviteCodeOf, joinAgentProgramme } from '../agent/members';
import { storeAgentRates } from '../agent/rates';
import type { Db } from '../db';
import { recordDeposit } from '../money/deposits';
import { post } from '../money/ledger';
import type { Settings } from '../settings';
import { createUser, findUserByUsername } from '../users';

const DAY_MS = 24 * 3600 * 1000;
const NICKNAMES = ['Lina', 'Marco', 'Yuki', 'Omar', 'Sofia', 'Chen', 'Ava', 'Ivan', 'Mai', 'Leo', 'Nora', 'Tariq'];

/**
 * A team under the demo user, more than one page of it over three depths, and a month of their
 * spending: commissions from the older movements already credited, the latest still pending.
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
    for (const [index, bizType, amount, daysAgo] of spends) {
      const userId = team[index];
      const at = daysAgo > 0 ? now - daysAgo * DAY_MS : now - 60_000;
      recordDeposit(db, { userId, amount, pending: false, at: at - 3600 * 1000 });
      post(db, {
        bizType,
        assetCode: 'USDT',
        lines: [
          { account: { userId }, direction: 'debit', amount },
          { account: { house: 'chain' }, direction: 'credit', amount },
        ],
        order: { userId, type: bizType, status: 'completed', direction: 'debit', amount },
        at,
      });
    }
    settleCommissions(db, { dueBefore: now - 7 * DAY_MS }, now - 7 * DAY_MS);
  };
}
