// Pending payments and how they get paid: the card page, the local bank page, or the automatic-payment delay.
import generatePayload from 'promptpay-qr';
import QRCode from 'qrcode';

import { PaymentChannel } from '../domain/catalogue';
import { ServerConfig } from '../config';
import { cardById } from './cards';
import { Db } from './db';
import { createJob, deleteUnpaidJobsBeyond, JobStatus, NewJob, setJobStatus } from './jobs';
import { present } from '../domain/present';
import { randomHex } from '../domain/secrets';

export const PaymentState = { pending: 'pending', paid: 'paid', replaced: 'replaced' } as const;

export type PaymentRow = {
  code: string;
  member_id: number;
  job_id: number;
  channel_id: string;
  card_id: string | null;
  amount_satang: number;
  qr_payload: string | null;
  status: (typeof PaymentState)[keyof typeof PaymentState];
  created_at: number;
  paid_at: number | null;
};

/** The EMVCo PromptPay payload for an amount, payable to the shop's PromptPay id. */
export function promptPayPayload(promptPayId: string, amountSatang: number): string {
  return generatePayload(promptPayId, { amount: amountSatang / 100 });
}

export function qrPng(payload: string): Promise<Buffer> {
  return QRCode.toBuffer(payload, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 360 });
}

export function createPayment(
  db: Db,
  config: ServerConfig,
  payment: { memberId: number; jobId: number; channel: PaymentChannel; cardId?: string; amountSatang: number; now: number },
): PaymentRow {
  const code = randomHex(16);
  const qrPayload = payment.channel.kind === 'qr' ? promptPayPayload(config.promptPayId, payment.amountSatang) : null;
  // A booking whose payment method was changed must not be payable twice: the member's older unpaid
  // payments give way to the new one.
  db.prepare<[string, number, string]>('UPDATE payments SET status = ? WHERE member_id = ? AND status = ?').run(
    PaymentState.replaced,
    payment.memberId,
    PaymentState.pending,
  );
  db.prepare<[string, number, number, string, string | null, number, string | null, string, number]>(
    `INSERT INTO payments (code, member_id, job_id, channel_id, card_id, amount_satang, qr_payload, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    code,
    payment.memberId,
    payment.jobId,
    String(payment.channel.id),
    payment.cardId ?? null,
    payment.amountSatang,
    qrPayload,
    PaymentState.pending,
    payment.now,
  );
  return present(findPayment(db, code), 'the new payment');
}

/**
 * A new booking and the payment it waits for, in one step; the member's unpaid bookings beyond `keepUnpaid` give
 * way, oldest first, with their pictures. Answers the payment with the job's code.
 */
export function bookWithPayment(
  db: Db,
  config: ServerConfig,
  job: NewJob,
  payment: { channel: PaymentChannel; cardId?: string },
  keepUnpaid: number,
): PaymentRow & { tranCode: string } {
  return db.transaction(() => {
    const created = createJob(db, job);
    const { memberId, totalSatang: amountSatang, now } = job;
    const row = createPayment(db, config, { ...payment, memberId, jobId: created.id, amountSatang, now });
    deleteUnpaidJobsBeyond(db, memberId, keepUnpaid);
    return { ...row, tranCode: created.code };
  })();
}

export function findPayment(db: Db, code: string): PaymentRow | undefined {
  return db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE code = ?').get(code);
}

/** A card payment whose card the member removed after booking: it can no longer be charged. */
export function cardRemoved(db: Db, payment: PaymentRow): boolean {
  if (payment.card_id === null) return false;
  const card = cardById(db, payment.card_id);
  return !card || card.deleted_at !== null;
}

/**
 * Marks a pending payment paid and puts its job into the Ordered group. False when it was not pending, or
 * when its card was removed since.
 */
export function markPaid(db: Db, code: string, now: number): boolean {
  return db.transaction(() => {
    const payment = findPayment(db, code);
    if (!payment || payment.status !== PaymentState.pending || cardRemoved(db, payment)) return false;
    db
      .prepare<[string, number, string]>('UPDATE payments SET status = ?, paid_at = ? WHERE code = ?')
      .run(PaymentState.paid, now, code);
    setJobStatus(db, payment.job_id, JobStatus.ordered, now);
    return true;
  })();
}

/** With the automatic-payment delay set, pays every pending payment older than it. Run before payments are read. */
export function settleDuePayments(db: Db, config: ServerConfig): void {
  if (config.autoPayAfterMs === undefined) return;
  const now = config.now();
  const due = db
    .prepare<[string, number, number], { code: string }>('SELECT code FROM payments WHERE status = ? AND created_at + ? <= ?')
    .all(PaymentState.pending, config.autoPayAfterMs, now);
  for (const { code } of due) markPaid(db, code, now);
}

export function pendingQrPayments(db: Db): PaymentRow[] {
  return db
    .prepare<[string], PaymentRow>('SELECT * FROM payments WHERE status = ? AND qr_payload IS NOT NULL ORDER BY created_at DESC')
    .all(PaymentState.pending);
}

export function recentPaidQrPayments(db: Db, limit: number): PaymentRow[] {
  return db
    .prepare<[string, number], PaymentRow>(
      'SELECT * FROM payments WHERE status = ? AND qr_payload IS NOT NULL ORDER BY paid_at DESC LIMIT ?',
    )
    .all(PaymentState.paid, limit);
}
