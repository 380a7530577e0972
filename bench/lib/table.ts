import { type Spread } from './stats';

/** A Markdown table, padded so that it also reads well in a terminal; columns after the first align right. */
export function formatTable(headers: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = headers.map((header, column) =>
    Math.max(header.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${widths
      .map((width, column) => {
        const cell = cells[column] ?? '';
        return column > 0 ? cell.padStart(width) : cell.padEnd(width);
      })
      .join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(headers), rule, ...rows.map(line)].join('\n');
}

export const NONE = '–';

export function formatBytes(bytes: number | undefined): string {
  return bytes === undefined ? NONE : Math.round(bytes).toLocaleString('en-US');
}

export function formatMs(ms: number | undefined): string {
  return ms === undefined ? NONE : `${Math.round(ms).toLocaleString('en-US')} ms`;
}

export function formatMiB(bytes: number | undefined): string {
  return bytes === undefined ? NONE : `${(bytes / 2 ** 20).toFixed(1)} MiB`;
}

export function formatCount(count: number | undefined): string {
  return count === undefined ? NONE : Math.round(count).toLocaleString('en-US');
}

/** a / b to one decimal, or a dash when either is missing or b is zero. */
export function formatRatio(a: number | undefined, b: number | undefined): string {
  return a === undefined || b === undefined || b === 0 ? NONE : (a / b).toFixed(1);
}

/** The median, and beside it the range of the runs (without the unit) when they differ. */
export function formatSpread(value: Spread | undefined, format: (n: number) => string): string {
  if (value === undefined) return NONE;
  const [middle, low, high] = [value.median, value.min, value.max].map(format);
  if (low === high) return middle ?? NONE;
  const unit = / [^ \d]+$/.exec(middle ?? '')?.[0] ?? '';
  const bare = (text = '') => (unit && text.endsWith(unit) ? text.slice(0, -unit.length) : text);
  return `${middle} (${bare(low)}–${bare(high)})`;
}

/** A share in whole per cent. */
export function formatPercent(share: number | undefined): string {
  return share === undefined ? NONE : `${Math.round(share)} %`;
}
