// The amount to pay, as the payment result and its kept QR picture write it.

/** "1,500.00": two decimals, with the device's grouping. */
export function bahtAmount(cost: unknown): string {
  const value = Number(cost);
  return Number.isFinite(value)
    ? new Intl.NumberFormat(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value)
    : String(cost ?? '');
}

/** "ยอดที่ต้องชำระ ฿1,500.00 บาท". */
export const amountText = (cost: unknown): string => `ยอดที่ต้องชำระ ฿${bahtAmount(cost)} บาท`;
