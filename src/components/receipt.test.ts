/*
 * Checks the receipt from job record to HTML: receiptOf picks the fields, receiptHtml writes them,
 * and a local helper reduces the markup to plain lines for comparison. The cases vary one shared
 * record by spreading it, so the record itself stays as it is.
 */
import { jobRecord } from '../../test/fixtures/jobRecords';
import { escapeHtml, receiptHtml, receiptOf } from './receipt';

const washLine = { service_id: '102', service_icon: 'https://img.test/cut.png', service_name: 'Haircut and wash', price: '900.00', qty: 2 };
const shaveLine = { service_id: '201', service_icon: 'https://img.test/shave.png', service_name: 'Hot towel shave', price: '300.00', qty: 1 };
/**
 * The stated total, 1100.00, differs from the sum of the lines, 900 + 300 = 1200, so the first
 * test shows that the record's own total wins.
 */
const multiService = jobRecord({
  tran_code: 'KV261227-0012',
  tran_start: 'Sun 27 Dec 2026, 10:30',
  tran_address: '88 Sukhumvit Soi 24, Khlong Toei',
  tran_service: [washLine, shaveLine],
  tran_total: '1100.00',
  tran_paymentname: 'PromptPay QR',
});

/** The receipt as a reader sees it: its text, one line per row or field. */
function textOf(html: string): string[] {
  // The order matters: closing tags become line breaks and " | " before the other tags are
  // dropped. "<dt>A</dt><dd>B</dd>" gives "A | B", and a row's last cell leaves a trailing " | "
  // that is cut before trimming.
  return html
    .replace(/<\/(tr|dd|h1|h2)>/g, '\n')
    .replace(/<\/(td|th|dt)>/g, ' | ')
    .replace(/<[^>]+>/g, '')
    .split('\n')
    .map((line) => line.replace(/ \| $/, '').trim())
    .filter((line) => line !== '');
}

describe('the receipt of a paid job', () => {
  it('holds the shop, number, date, address, payment channel, every service with its count and price, and the total', () => {
    expect(textOf(receiptHtml(receiptOf(multiService)))).toEqual([
      'Kestrova',
      'ใบเสร็จรับเงิน',
      'เลขที่การจอง | #KV261227-0012',
      'วันเวลาที่นัด | Sun 27 Dec 2026, 10:30',
      'ที่อยู่ | 88 Sukhumvit Soi 24, Khlong Toei',
      'ชำระโดย | PromptPay QR',
      'บริการ | จำนวน | ราคา',
      'Haircut and wash | 2 | ฿900.00',
      'Hot towel shave | 1 | ฿300.00',
      'รวมทั้งสิ้น | ฿1,100.00',
    ]);
  });

  it('adds the lines up when the record has no total of its own, and writes "-" for a count it does not state', () => {
    const receipt = receiptOf({ ...multiService, tran_total: undefined, tran_service: [{ ...washLine, qty: undefined }, shaveLine] });
    expect(receipt.total).toBe('฿1,200.00');
    expect(receipt.lines.map((line) => line.qty)).toEqual(['-', '1']);
  });

  it('escapes every text from the server, so that none of it becomes markup', () => {
    // Holds all five characters that escapeHtml replaces.
    const hostile = '<img src=x onerror="alert(1)">&\'';
    const html = receiptHtml(
      receiptOf({
        ...multiService,
        tran_code: hostile,
        tran_start: hostile,
        tran_address: hostile,
        tran_paymentname: hostile,
        tran_service: [{ service_id: '1', service_icon: '', service_name: hostile, price: hostile, qty: 1 }],
      }),
    );
    expect(html).not.toMatch(/<img|onerror="/);
    // Seven pieces mean six occurrences: code, date, address, payment, service name and price. A
    // new server text on the receipt changes this count.
    expect(html.split(escapeHtml(hostile))).toHaveLength(7);
    expect(escapeHtml(hostile)).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;');
  });
});
