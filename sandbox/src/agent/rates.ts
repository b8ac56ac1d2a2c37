/*
 * Turns comma-separated rate texts into an invite list and an agent grade list, and keeps both in
 * one agent_rates table, told apart by kind. The parsers number entries by position and throw on a
 * malformed one. Storing replaces the whole table, and reading splits the rows back into the same
 * two lists, ordered by level.
 */
import { statement, type Db } from '../db';

export type InviteRate = { levelNo: number; rateBps: number };
export type AgentGrade = { levelNo: number; minActivated: number; rateBps: number };
export type AgentRates = { levels: InviteRate[]; agentLevels: AgentGrade[] };

/** Mirrors the settings' rate tables into the database, where the ledger reads them. */
export function storeAgentRates(db: Db, rates: AgentRates): void {
  // The delete and the inserts share one transaction, so a failing insert brings the old rates
  // back instead of leaving the table half filled.
  db.transaction(() => {
    statement(db, 'DELETE FROM agent_rates').run();
    const insert = statement(
      db,
      'INSERT INTO agent_rates (kind, level_no, min_activated, rate_bps) VALUES (?, ?, ?, ?)',
    );
    // Invite levels have no activation threshold, so they store 0, which agentRates leaves out on
    // reading.
    for (const level of rates.levels) insert.run('invite', level.levelNo, 0, level.rateBps);
    for (const grade of rates.agentLevels)
      insert.run('agent', grade.levelNo, grade.minActivated, grade.rateBps);
  })();
}

export function agentRates(db: Db): AgentRates {
  const rows = statement(
    db,
    'SELECT kind, level_no, min_activated, rate_bps FROM agent_rates ORDER BY kind, level_no',
  ).all() as { kind: string; level_no: number; min_activated: number; rate_bps: number }[];
  return {
    levels: rows
      .filter((r) => r.kind === 'invite')
      .map((r) => ({ levelNo: r.level_no, rateBps: r.rate_bps })),
    agentLevels: rows
      .filter((r) => r.kind === 'agent')
      .map((r) => ({ levelNo: r.level_no, minActivated: r.min_activated, rateBps: r.rate_bps })),
  };
}

/** "50,20,10" → depth 1 at 50 bps, depth 2 at 20, depth 3 at 10. */
export function parseInviteRates(text: string): InviteRate[] {
  // Blank items go before numbering, so "50,,20" gives levels 1 and 2, not 1 and 3.
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item, index) => ({ levelNo: index + 1, rateBps: bps(item) }));
}

/** "3:10,10:20" → grade 1 from 3 activated members at 10 bps, grade 2 from 10 at 20. */
export function parseAgentGrades(text: string): AgentGrade[] {
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item, index) => {
      const [min, rate] = item.split(':');
      const minActivated = Number(min);
      if (rate === undefined || !Number.isInteger(minActivated) || minActivated < 0)
        throw new Error(`agent grade "${item}" must be MIN_ACTIVATED:RATE_BPS`);
      return { levelNo: index + 1, minActivated, rateBps: bps(rate) };
    });
}

function bps(text: string): number {
  const value = Number(text.trim());
  // NaN is not an integer, so text that is no number fails here too.
  if (!Number.isInteger(value) || value < 0 || value > 10_000)
    throw new Error(`rate "${text}" must be whole basis points from 0 to 10000`);
  return value;
}
