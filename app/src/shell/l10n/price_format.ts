/**
 * A price with exactly two decimals, a point, no grouping and no currency symbol:
 * 1234.5 → "1234.50", 19.999 → "20.00".
 */
export function formatPrice(amount: number): string {
  const digits = Math.abs(amount).toFixed(2);
  // No minus sign for amounts that round to zero ("-0.00" reads like a debt of nothing).
  return amount < 0 && Number(digits) !== 0 ? `-${digits}` : digits;
}
