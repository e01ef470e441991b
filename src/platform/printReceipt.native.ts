import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

/** "shown" once the receipt is in the share sheet or the print dialog, else "failed". */
export type PrintOutcome = 'shown' | 'failed';

/** Makes a PDF of the receipt and offers it through the share sheet, or the print dialog where nothing can share. */
export async function printReceipt(receiptHtml: string, style: string): Promise<PrintOutcome> {
  try {
    const html = `<!DOCTYPE html><html><head><meta charset="utf-8"><style>${style}</style></head><body>${receiptHtml}</body></html>`;
    if (!(await Sharing.isAvailableAsync())) {
      // The system's print dialog can still save it as a PDF.
      await Print.printAsync({ html });
      return 'shown';
    }
    const { uri } = await Print.printToFileAsync({ html });
    await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    return 'shown';
  } catch {
    return 'failed';
  }
}
