import { randomBytes } from 'node:crypto';
import { statement, type Db } from '../db';
import { maskEmail } from '../users';

// No 0/O or 1/I, so a code read aloud or copied by hand comes out right.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 8;
/** Guards the tree walk; an inviter always exists before the people they invite, so no cycle forms. */
export const MAX_TEAM_DEPTH = 32;

function newInviteCode(): string {
  const bytes = randomBytes(CODE_LENGTH);
  return Array.from(bytes, (byte) => CODE_ALPHABET[byte % CODE_ALPHABET.length]).join('');
}

function memberRow(db: Db, userId: number): { invite_code: string } | undefined {
  return statement(db, 'SELECT invite_code FROM agent_members WHERE user_id = ?').get(userId) as
    { invite_code: string } | undefined;
}

function insertMember(db: Db, userId: number, inviterId: number | null, at: number): string {
  for (;;) {
    const code = newInviteCode();
    const taken = statement(db, 'SELECT 1 FROM agent_members WHERE invite_code = ?').get(code);
    if (taken) continue;
    statement(db, 'INSERT INTO agent_members (user_id, invite_code, inviter_id, created_at) VALUES (?, ?, ?, ?)').run(
      userId,
      code,
      inviterId,
      at,
    );
    return code;
  }
}

/** The user's invite code, made on first use. */
export function inviteCodeOf(db: Db, userId: number, at: number): string {
  return memberRow(db, userId)?.invite_code ?? insertMember(db, userId, null, at);
}

/**
 * Gives a new user an invite code and links them to the owner of the code they registered with.
 * An unknown code links to nobody, as no code does: registration never fails over it.
 */
export function joinAgentProgramme(db: Db, userId: number, inviteCode: string, at: number): void {
  if (memberRow(db, userId)) return;
  const code = inviteCode.trim().toUpperCase();
  const inviter = code
    ? (statement(db, 'SELECT user_id FROM agent_members WHERE invite_code = ?').get(code) as
        { user_id: number } | undefined)
    : undefined;
  insertMember(db, userId, inviter && inviter.user_id !== userId ? inviter.user_id : null, at);
}

/** The people above a user, nearest first: index 0 invited the user. */
export function invitersOf(db: Db, userId: number, levels: number): number[] {
  const chain: number[] = [];
  let current = userId;
  while (chain.length < levels) {
    const row = statement(db, 'SELECT inviter_id FROM agent_members WHERE user_id = ?').get(current) as
      { inviter_id: number | null } | undefined;
    if (!row || row.inviter_id === null || chain.includes(row.inviter_id)) break;
    chain.push(row.inviter_id);
    current = row.inviter_id;
  }
  return chain;
}

const TEAM = `WITH RECURSIVE team(user_id, depth) AS (
  SELECT user_id, 1 FROM agent_members WHERE inviter_id = @root
  UNION ALL
  SELECT m.user_id, team.depth + 1 FROM agent_members m JOIN team ON m.inviter_id = team.user_id
  WHERE team.depth < ${MAX_TEAM_DEPTH}
)`;

// Activated: a member who has moved money at least once.
const ACTIVATED = 'EXISTS (SELECT 1 FROM orders o WHERE o.user_id = team.user_id)';

export type TeamCounts = { directCount: number; teamCount: number; activatedCount: number };

export function teamCounts(db: Db, root: number): TeamCounts {
  const row = statement(
    db,
    `${TEAM} SELECT
       COALESCE(SUM(depth = 1), 0) AS directCount,
       COUNT(*) AS teamCount,
       COALESCE(SUM(${ACTIVATED}), 0) AS activatedCount
     FROM team`,
  ).get({ root }) as TeamCounts;
  return row;
}

export type TeamMemberRow = {
  user_id: number;
  depth: number;
  username: string;
  nickname: string;
  status: string;
  joined_at: number;
  kyc_status: string | null;
};

/** Team members after a position ("depth:userId"), by depth then by id; `limit` rows at most. */
export function teamMembers(
  db: Db,
  root: number,
  after: { depth: number; userId: number } | null,
  limit: number,
): TeamMemberRow[] {
  return statement(
    db,
    `${TEAM} SELECT team.user_id, team.depth, u.username, u.nickname, u.status, m.created_at AS joined_at,
       k.status AS kyc_status
     FROM team JOIN users u ON u.id = team.user_id JOIN agent_members m ON m.user_id = team.user_id
     LEFT JOIN kyc_applications k ON k.user_id = team.user_id
     WHERE @afterDepth IS NULL OR team.depth > @afterDepth OR (team.depth = @afterDepth AND team.user_id > @afterId)
     ORDER BY team.depth, team.user_id
     LIMIT @limit`,
  ).all({ root, afterDepth: after?.depth ?? null, afterId: after?.userId ?? null, limit }) as TeamMemberRow[];
}

/** What a member's team sees of them: a nickname, or the masked address when they chose none. */
export function teamMemberDto(row: TeamMemberRow) {
  return {
    nickname: row.nickname || maskEmail(row.username),
    depth: row.depth,
    identityStatus: row.kyc_status === 'approved' ? 'verified' : 'unverified',
    status: row.status,
    joinedAt: new Date(row.joined_at).toISOString(),
  };
}
