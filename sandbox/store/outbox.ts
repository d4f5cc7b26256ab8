/*
 * Keeps outgoing messages in the outbox table and manages the expiring tickets behind e-mailed
 * links. A ticket's id comes from createTicket, findTicket later resolves it to a customer, and
 * useTicket marks it spent. Finding a ticket does not consume it, so the caller has to make that
 * last call itself.
 */
import { randomBytes } from 'node:crypto';

import { TICKET_LIFETIME_MS } from '../config';
import type { SandboxDb } from '../db';

export type OutboxKind = 'password-reset-code' | 'set-password-link' | 'email-verification' | 'app-sign-in-link';

export type OutboxMessage = {
  id: number;
  at: number;
  company: string;
  email: string;
  kind: OutboxKind;
  subject: string;
  text: string;
  code?: string;
  link?: string;
};

/** "Sends" an e-mail: the sandbox keeps it for tests to read instead. */
export function sendMail(db: SandboxDb, message: Omit<OutboxMessage, 'id' | 'at'>) {
  db.prepare(
    'INSERT INTO outbox (at, company, email, kind, subject, text, code, link) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(
    Date.now(),
    message.company,
    message.email,
    message.kind,
    message.subject,
    message.text,
    message.code ?? null,
    message.link ?? null,
  );
}

export function listOutbox(db: SandboxDb, filter: { email?: string; kind?: string }): OutboxMessage[] {
  // Each filter value is bound twice, once for the null test and once for the comparison. A filter
  // left out becomes null, which makes its condition true for every row.
  const rows = db
    .prepare(
      `SELECT * FROM outbox
       WHERE (? IS NULL OR email = ? COLLATE NOCASE) AND (? IS NULL OR kind = ?)
       ORDER BY id`,
    )
    .all(filter.email ?? null, filter.email ?? null, filter.kind ?? null, filter.kind ?? null) as Array<
    OutboxMessage & { code: string | null; link: string | null }
  >;
  // Null columns are dropped, so that code and link are absent, as the optional fields of
  // OutboxMessage expect.
  return rows.map(({ code, link, ...rest }) => ({
    ...rest,
    ...(code !== null ? { code } : {}),
    ...(link !== null ? { link } : {}),
  }));
}

export type TicketKind = 'set-password' | 'verify-email';

/** A one-use ticket behind an e-mailed link; its id is unguessable. */
export function createTicket(db: SandboxDb, kind: TicketKind, customerId: number): string {
  const id = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO tickets (id, kind, customer_id, expires_at) VALUES (?, ?, ?, ?)').run(
    id,
    kind,
    customerId,
    Date.now() + TICKET_LIFETIME_MS,
  );
  return id;
}

/** The customer of a ticket that is still usable, or undefined. */
export function findTicket(db: SandboxDb, kind: TicketKind, id: string): number | undefined {
  // A wrong kind, a used ticket and an expired one all give undefined, so callers cannot tell them
  // apart.
  const row = db
    .prepare('SELECT customer_id FROM tickets WHERE id = ? AND kind = ? AND used_at IS NULL AND expires_at > ?')
    .get(id, kind, Date.now()) as { customer_id: number } | undefined;
  return row?.customer_id;
}

/**
 * Setting used_at is what makes findTicket stop returning this ticket.
 */
export function useTicket(db: SandboxDb, id: string) {
  db.prepare('UPDATE tickets SET used_at = ? WHERE id = ?').run(Date.now(), id);
}
