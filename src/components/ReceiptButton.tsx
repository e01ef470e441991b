/*
 * Draws a button that builds a job's receipt as HTML, hands it to the platform's printing and
 * shows itself busy until an outcome comes back.
 */
import { useState } from 'react';

import { useTexts } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { printReceipt } from '@/platform/printReceipt';
import type { JobRecord } from '@/state/actions/jobs';
import OutlineButton from './OutlineButton';
import { RECEIPT_STYLE, receiptHtml, receiptOf } from './receipt';

/** The paid job's receipt: a PDF to share on phones, the print dialog in a browser. */
export default function ReceiptButton({ job }: { job: JobRecord }) {
  const [busy, setBusy] = useState(false);
  const { t } = useTexts();
  const print = async () => {
    setBusy(true);
    const receipt = receiptOf(job);
    const outcome = await printReceipt(receiptHtml(receipt), RECEIPT_STYLE, receipt.code);
    setBusy(false);
    // Only the `failed` outcome raises an alert; any other one ends quietly with the button ready
    // again.
    if (outcome === 'failed') showAlert('', t('orders.receipt.failed'), [{ text: t('common.ok') }]);
  };
  return <OutlineButton label={t('orders.receipt.button')} busy={busy} onPress={() => void print()} />;
}
