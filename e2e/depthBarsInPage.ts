// The order book's depth bars as the Trade tab draws them, read in the page (any engine's).

export interface DepthBarRow {
  readonly quantity: number;
  /** The bar's length as a share of the row, read from the bars' picture along the row's middle. */
  readonly share: number;
  /** The bar's colour as drawn at the row's right end, r,g,b,a (0-255). */
  readonly bar: readonly number[];
  readonly priceColour: string;
}

/**
 * The twelve side rows of the shown book, asks then bids, and the bars' bitmap width; null
 * without a book or its canvas. Runs in the page: self-contained.
 */
export function depthBarsInPage(): { width: number; rows: DepthBarRow[] } | null {
  const table = document.querySelector('[data-tab="Trade"] [aria-label="Order book"] table');
  const canvas = table?.parentElement?.querySelector('canvas');
  const context = canvas?.getContext('2d');
  if (!table || !canvas || !context) return null;
  const { data, width } = context.getImageData(0, 0, canvas.width, canvas.height);
  const place = canvas.getBoundingClientRect();
  const rows = Array.from(table.querySelectorAll('tbody [role="row"]'));
  // Six asks, the mid row, six bids.
  const sides = [...rows.slice(0, 6), ...rows.slice(7)].map((row) => {
    const [price, quantity] = Array.from(row.querySelectorAll('[role="cell"]'));
    const box = row.getBoundingClientRect();
    const y = Math.floor(((box.top + box.bottom) / 2 - place.top) * (canvas.height / place.height));
    let left = width;
    while (left > 0 && (data[(y * width + left - 1) * 4 + 3] ?? 0) > 0) left -= 1;
    const at = (y * width + (width - 1)) * 4;
    return {
      quantity: Number(quantity?.textContent),
      share: (width - left) / width,
      bar: Array.from(data.slice(at, at + 4)),
      priceColour: price ? getComputedStyle(price).color : '',
    };
  });
  return { width, rows: sides };
}
