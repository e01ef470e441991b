import { useState } from 'react';

import { showAlert } from '../platform/alert';
import { printReceipt } from '../platform/printReceipt';
import type { JobRecord } from '../state/actions/jobs';
import OutlineButton from './OutlineButton';
import { RECEIPT_STYLE, receiptHtml, receiptOf } from './receipt';

export const RECEIPT = 'ใบเสร็จ';
export const RECEIPT_FAILED = 'สร้างใบเสร็จไม่สำเร็จ กรุณาลองอีกครั้ง';

/** The paid job's receipt: a PDF to share on phones, the print dialog in a browser. */
export default function ReceiptButton({ job }: { job: JobRecord }) {
  const [busy, setBusy] = useState(false);
  const print = async () => {
    setBusy(true);
    const receipt = receiptOf(job);
    const outcome = await printReceipt(receiptHtml(receipt), RECEIPT_STYLE, receipt.code);
    setBusy(false);
    if (outcome === 'failed') showAlert('', RECEIPT_FAILED, [{ text: 'OK' }]);
  };
  return <OutlineButton label={RECEIPT} busy={busy} onPress={() => void print()} />;
}
