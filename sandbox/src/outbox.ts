import { statement, type Db } from './db';
import { accountExistsMail, codeMail, type CodePurpose } from './content/mail_texts';
import { normalizeEmail } from './users';

export type Mail = {
  id: number;
  to: string;
  purpose: string;
  subject: string;
  body: string;
  code: string | null;
  createdAt: string;
};

type MailRow = {
  id: number;
  recipient: string;
  purpose: string;
  subject: string;
  body: string;
  code: string | null;
  created_at: number;
};

/** Mail is never sent anywhere: it lands in this table for tests and the dev endpoint to read. */
export class Outbox {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  send(to: string, purpose: string, mail: { subject: string; body: string }, code: string | null): void {
    statement(
      this.db,
      'INSERT INTO outbox (recipient, purpose, subject, body, code, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(to, purpose, mail.subject, mail.body, code, this.now());
  }

  sendCode(to: string, purpose: CodePurpose, code: string, locale: string, minutes: number): void {
    this.send(to, purpose, codeMail(locale, purpose, code, minutes), code);
  }

  /** Tells the owner of an address that someone tried to register it again. */
  sendAccountExists(to: string, locale: string): void {
    this.send(to, 'account_exists', accountExistsMail(locale), null);
  }

  /** Mails to one address, oldest first. */
  readOutbox(email: string): Mail[] {
    const rows = statement(this.db, 'SELECT * FROM outbox WHERE recipient = ? ORDER BY id').all(
      normalizeEmail(email),
    ) as MailRow[];
    return rows.map((row) => ({
      id: row.id,
      to: row.recipient,
      purpose: row.purpose,
      subject: row.subject,
      body: row.body,
      code: row.code,
      createdAt: new Date(row.created_at).toISOString(),
    }));
  }

  /** The code of the newest mail to this address, optionally of one purpose. */
  latestCode(email: string, purpose?: CodePurpose): string | undefined {
    const mails = this.readOutbox(email).filter(
      (mail) => mail.code && (!purpose || mail.purpose === purpose),
    );
    return mails.at(-1)?.code ?? undefined;
  }
}
