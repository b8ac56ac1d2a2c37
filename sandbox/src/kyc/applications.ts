/*
 * Keeps a user's identity application and moves it from pending to approved or rejected. A
 * submission is checked field by field against one table, which also supplies the column names,
 * and is stored as pending; a review then decides it. Approval after a delay has no timer: it
 * happens when the application is read, so a stored row can stay pending past its delay until
 * then. Replies are built in one place, which masks the id number.
 */
import { statement } from '../db';
import type { SandboxContext } from '../context';
import { ApiError } from '../errors';
import { textField, type Body } from '../http/input';

export type KycDecision = 'approved' | 'rejected';

type KycRow = {
  status: 'pending' | KycDecision;
  real_name: string;
  id_number: string;
  country: string;
  name_latin_first: string;
  name_latin_last: string;
  addr_state: string;
  addr_city: string;
  addr_street: string;
  addr_postal: string;
  reject_reason: string;
  submitted_at: number;
  reviewed_at: number | null;
};

/** Wire name, column, longest length and the form the value must have. */
const FIELDS = [
  ['realName', 'real_name', 100, /^[^\p{Cc}]+$/u],
  ['idNumber', 'id_number', 32, /^[A-Za-z0-9-]{5,32}$/],
  ['country', 'country', 2, /^[A-Za-z]{2}$/],
  ['nameLatinFirst', 'name_latin_first', 50, /^[A-Za-z][A-Za-z '.-]*$/],
  ['nameLatinLast', 'name_latin_last', 50, /^[A-Za-z][A-Za-z '.-]*$/],
  ['addrState', 'addr_state', 100, /^[^\p{Cc}]+$/u],
  ['addrCity', 'addr_city', 100, /^[^\p{Cc}]+$/u],
  ['addrStreet', 'addr_street', 200, /^[^\p{Cc}]+$/u],
  ['addrPostal', 'addr_postal', 16, /^[A-Za-z0-9 -]{2,16}$/],
] as const;

/** "A1234567" → "A1****67": the number is never sent back whole. */
export function maskIdNumber(id: string): string {
  // With four characters or fewer, the first two and last two would reveal everything, so "AB12"
  // becomes "****".
  if (id.length <= 4) return '*'.repeat(id.length);
  return `${id.slice(0, 2)}${'*'.repeat(id.length - 4)}${id.slice(-2)}`;
}

function iso(at: number | null): string {
  // A missing time, as before a review, goes out as an empty text and not as null.
  return at === null ? '' : new Date(at).toISOString();
}

function dto(row: KycRow) {
  return {
    status: row.status,
    realName: row.real_name,
    idNumber: maskIdNumber(row.id_number),
    country: row.country,
    nameLatinFirst: row.name_latin_first,
    nameLatinLast: row.name_latin_last,
    addrState: row.addr_state,
    addrCity: row.addr_city,
    addrStreet: row.addr_street,
    addrPostal: row.addr_postal,
    docFrontAssetId: '',
    docBackAssetId: '',
    selfieAssetId: '',
    rejectReason: row.reject_reason,
    submittedAt: iso(row.submitted_at),
    reviewedAt: iso(row.reviewed_at),
  };
}

export function reviewApplication(
  ctx: SandboxContext,
  userId: number,
  decision: KycDecision,
  reason: string,
): void {
  // The pending condition sits in the update itself, so a second review of the same application
  // changes no row. A reason given with an approval is dropped.
  const changed = statement(
    ctx.db,
    "UPDATE kyc_applications SET status = ?, reject_reason = ?, reviewed_at = ? WHERE user_id = ? AND status = 'pending'",
  ).run(decision, decision === 'rejected' ? reason : '', ctx.now(), userId).changes;
  // Zero changes means either no application or one already decided; both answer alike.
  if (changed === 0) throw new ApiError('notFound', 'no pending application');
}

/** The user's application, approved first if its review delay has passed. */
export function applicationOf(ctx: SandboxContext, userId: number): ReturnType<typeof dto> {
  const delay = ctx.settings.kycAutoReviewSeconds;
  // A delay of 0 turns this off. With 30 seconds and a clock at 100000 ms, rows submitted at or
  // before 70000 are approved, and `reviewed_at` gets the time of this read.
  if (delay > 0)
    statement(
      ctx.db,
      "UPDATE kyc_applications SET status = 'approved', reviewed_at = ? WHERE user_id = ? AND status = 'pending' AND submitted_at <= ?",
    ).run(ctx.now(), userId, ctx.now() - delay * 1000);
  const row = statement(ctx.db, 'SELECT * FROM kyc_applications WHERE user_id = ?').get(userId) as
    KycRow | undefined;
  if (!row) throw new ApiError('notFound', 'no application');
  return dto(row);
}

/** Stores a new application; one that is pending or approved cannot be replaced. */
export function submitApplication(ctx: SandboxContext, userId: number, body: Body): ReturnType<typeof dto> {
  const values = FIELDS.map(([name, , maxLength, form]) => {
    // The extra 100 characters leave room for surrounding spaces, which are trimmed before the
    // real limit applies: "  vn  " passes as a country and is stored as "VN".
    const value = textField(body, name, maxLength + 100).trim();
    if (value === '') throw new ApiError('invalidParams', `${name} is required`);
    if (value.length > maxLength || !form.test(value))
      throw new ApiError('invalidParams', `${name} is not valid`);
    return name === 'country' || name === 'idNumber' ? value.toUpperCase() : value;
  });
  // The status check and the write share a transaction, so the row replaced is the one that was
  // checked.
  ctx.db.transaction(() => {
    const existing = statement(ctx.db, 'SELECT status FROM kyc_applications WHERE user_id = ?').get(
      userId,
    ) as { status: string } | undefined;
    if (existing && existing.status !== 'rejected')
      throw new ApiError('conflict', `an application is already ${existing.status}`);
    // Columns and values both follow the order of `FIELDS`, which keeps each placeholder on its
    // own column.
    const columns = FIELDS.map(([, column]) => column);
    statement(
      ctx.db,
      `INSERT OR REPLACE INTO kyc_applications (user_id, status, ${columns.join(', ')}, reject_reason, submitted_at, reviewed_at)
         VALUES (?, 'pending', ${columns.map(() => '?').join(', ')}, '', ?, NULL)`,
    ).run(userId, ...values, ctx.now());
  })();
  return applicationOf(ctx, userId);
}
