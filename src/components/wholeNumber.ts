/**
 * A number written whole, with thousands separators: 13000 → "13,000", 12999.6 → "13,000". Servers send
 * amounts as numbers or as text ("12000.00"); anything that is not a number is shown as it came.
 */
export function wholeNumber(value: unknown): string {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(amount)) return typeof value === 'string' ? value : '';
  const rounded = Math.round(amount);
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return rounded < 0 ? `-${digits}` : digits;
}
