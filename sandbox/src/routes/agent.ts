/*
 * Shows a user the invitation side of the account: invite code and link, commission totals and
 * entries, rates, and the invited team. Due commissions are credited on reading, so the summary
 * and the entry list settle first and query afterwards. Entries are paged by offset with a total,
 * whereas the team is walked with a cursor holding the last member's depth and id.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { settleCommissions } from '../agent/commission_settlement';
import { inviteCodeOf, teamCounts, teamMemberDto, teamMembers } from '../agent/members';
import { agentRates, storeAgentRates } from '../agent/rates';
import { statement } from '../db';
import { ApiError, ok } from '../errors';
import { queryText } from '../http/input';
import { ownerOf } from '../http/owner_scope';
import { cursorReply, pagedReply, readCursor, readPage } from '../http/paging';

/**
 * The values the status filter accepts; the summary adds up only the first two.
 */
const ENTRY_STATUSES = ['pending', 'credited', 'failed', 'manual_review'];

type CommissionRow = {
  kind: string;
  level_no: number;
  biz_type: string;
  category: string;
  source_type: string;
  source_id: string;
  asset_code: string;
  decimals: number;
  base_amount: bigint;
  rate_bps: number;
  amount: bigint;
  status: string;
  created_at: number;
};

/**
 * Rows are read with bigints on, so small integers are turned back into numbers here, while money
 * amounts stay bigint to keep full precision.
 */
function entryDto(row: CommissionRow) {
  return {
    kind: row.kind,
    levelNo: Number(row.level_no),
    bizType: row.biz_type,
    category: row.category,
    sourceType: row.source_type,
    sourceId: row.source_id,
    assetCode: row.asset_code,
    decimals: Number(row.decimals),
    baseAmount: row.base_amount,
    rateBps: Number(row.rate_bps),
    amount: row.amount,
    status: row.status,
    createdAt: new Date(Number(row.created_at)).toISOString(),
  };
}

/** Commissions that have waited long enough are credited before the user looks at them. */
function settleDue(ctx: SandboxContext, userId: number): void {
  const now = ctx.now();
  // The setting is in seconds and the clock in milliseconds: with a wait of 60 at time 1000000,
  // the cutoff passed on is 940000.
  settleCommissions(
    ctx.db,
    { beneficiaryId: userId, dueBefore: now - ctx.settings.commissionSettleSeconds * 1000 },
    now,
  );
}

/** "depth:userId" of the last member of the previous page. */
function teamPosition(request: FastifyRequest): { depth: number; userId: number } | null {
  const { after } = readCursor(request);
  if (after === null) return null;
  // "3:42" gives depth 3 and user 42. The digit limits keep both values well inside the range a
  // number holds exactly.
  const match = /^(\d{1,3}):(\d{1,12})$/.exec(after);
  if (!match) throw new ApiError('invalidParams', 'cursor is not valid');
  return { depth: Number(match[1]), userId: Number(match[2]) };
}

export function agentRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;
  const { db } = ctx;
  // The configured rates are written to the database once, when the routes are registered, and the
  // rates route reads them back from there.
  storeAgentRates(db, { levels: ctx.settings.agentInviteRates, agentLevels: ctx.settings.agentGrades });

  app.get('/invite/summary', async (request) => {
    const userId = ownerOf(request);
    settleDue(ctx, userId);
    const inviteCode = inviteCodeOf(db, userId, ctx.now());
    // A CASE without ELSE yields NULL, which SUM skips, and COALESCE turns an all-NULL group into
    // 0. Failed and manual_review rows therefore add to neither sum, though their asset is still
    // listed.
    const totals = statement(
      db,
      `SELECT asset_code, MAX(decimals) AS decimals,
         COALESCE(SUM(CASE WHEN status = 'pending' THEN amount END), 0) AS pending,
         COALESCE(SUM(CASE WHEN status = 'credited' THEN amount END), 0) AS credited
       FROM agent_commissions WHERE beneficiary_id = ? GROUP BY asset_code ORDER BY asset_code`,
      { bigints: true },
    ).all(userId) as { asset_code: string; decimals: bigint; pending: bigint; credited: bigint }[];
    // The total is pending plus credited: 300 and 700 give 1000. The settled field carries the
    // same value as credited.
    return ok({
      inviteCode,
      inviteLink: `${ctx.publicUrl()}/register?invite=${inviteCode}`,
      ...teamCounts(db, userId),
      assets: totals.map((row) => ({
        assetCode: row.asset_code,
        decimals: Number(row.decimals),
        pending: row.pending,
        credited: row.credited,
        settled: row.credited,
        total: row.pending + row.credited,
      })),
    });
  });

  app.get('/invite/rates', async () => ok(agentRates(db)));

  app.get('/invite/entries', async (request) => {
    const userId = ownerOf(request);
    const page = readPage(request);
    const status = queryText(request, 'status');
    // Checked before settling, so a request with a bad filter changes nothing.
    if (status !== '' && !ENTRY_STATUSES.includes(status))
      throw new ApiError('invalidParams', `status must be one of ${ENTRY_STATUSES.join(', ')}`);
    settleDue(ctx, userId);
    // An empty status becomes null, which switches the status condition off in SQL.
    const filter = { userId, status: status || null };
    const where = 'beneficiary_id = @userId AND (@status IS NULL OR status = @status)';
    // Both queries share one WHERE text and one filter object, so the total counts exactly the
    // rows being paged. Change them together.
    const { total } = statement(db, `SELECT COUNT(*) AS total FROM agent_commissions WHERE ${where}`).get(
      filter,
    ) as {
      total: number;
    };
    const rows = statement(
      db,
      `SELECT * FROM agent_commissions WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
      { bigints: true },
    ).all({ ...filter, limit: page.pageSize, offset: page.offset }) as CommissionRow[];
    return ok(pagedReply(rows.map(entryDto), page, total));
  });

  app.get('/invite/team', async (request) => {
    const userId = ownerOf(request);
    const { size } = readCursor(request);
    // Fetches one row beyond the page, 21 for a size of 20, so the reply can tell whether more
    // follow.
    const rows = teamMembers(db, userId, teamPosition(request), size + 1);
    // This text comes back as the cursor and must keep the form that teamPosition parses.
    const page = cursorReply(rows, size, (row) => `${row.depth}:${row.user_id}`);
    return ok({ ...page, items: page.items.map(teamMemberDto) });
  });
}
