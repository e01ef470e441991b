import { cacheDirectory, deleteAsync, moveAsync } from 'expo-file-system/legacy';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { safeNamePart } from './fileStem';

/** "shown" once the receipt is in the share sheet or the print dialog, else "failed". */
export type PrintOutcome = 'shown' | 'failed';

/** The printer names its file at random: the member gets one named after the booking. */
async function namedAfter(pdf: string, bookingCode: string): Promise<string> {
  if (!cacheDirectory) return pdf;
  const named = `${cacheDirectory}kestrova-receipt-${safeNamePart(bookingCode, 'job')}.pdf`;
  await deleteAsync(named, { idempotent: true });
  await moveAsync({ from: pdf, to: named });
  return named;
}

/** Makes a PDF of the receipt and offers it through the share sheet, or the print dialog where nothing can share. */
export async function printReceipt(receiptHtml: string, style: string, bookingCode: string): Promise<PrintOutcome> {
  try {
    const html = `<!DOCTYPE html><html><head><meta charset="utf-8"><style>${style}</style></head><body>${receiptHtml}</body></html>`;
    if (!(await Sharing.isAvailableAsync())) {
      // The system's print dialog can still save it as a PDF.
      await Print.printAsync({ html });
      return 'shown';
    }
    const { uri } = await Print.printToFileAsync({ html });
    await Sharing.shareAsync(await namedAfter(uri, bookingCode), { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    return 'shown';
  } catch {
    return 'failed';
  }
}
