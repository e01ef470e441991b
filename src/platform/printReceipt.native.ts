import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { safeNamePart } from './fileStem';

/** "shown" once the receipt is in the share sheet or the print dialog, else "failed". */
export type PrintOutcome = 'shown' | 'failed';

/** What is used of a file; the browser build's type check reads the library's web types, which lack these. */
type CacheFile = { uri: string; move(to: CacheFile, options: { overwrite: boolean }): Promise<void> };

/** The printer names its file at random: the member gets one named after the booking, in the app's cache. */
async function namedAfter(pdf: string, bookingCode: string): Promise<string> {
  const named = new File(Paths.cache, `kestrova-receipt-${safeNamePart(bookingCode, 'job')}.pdf`) as unknown as CacheFile;
  await (new File(pdf) as unknown as CacheFile).move(named, { overwrite: true });
  return named.uri;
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
