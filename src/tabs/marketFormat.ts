/** "62,559.38" -> 62559.38; a text that is not a number gives null. */
function parsePriceText(price: string): number | null {
  const text = price.replaceAll(',', '').trim();
  // Number() alone would take "", "0x10" and "Infinity"; a plain decimal only.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The rupee line under a price: the price itself with two decimals, no rate applied. */
export function rupeeLine(price: string): string {
  return `INR ${(parsePriceText(price) ?? 0).toFixed(2)}`;
}
