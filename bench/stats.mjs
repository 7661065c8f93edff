// Medians, spreads and the printed table.
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (value) => `${Math.round(value)} ms`;
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** "1234 ms (1100–1400)" of a list of samples. */
export function spread(values, format = ms) {
  if (values.length === 0) return 'no sample';
  return `${format(median(values))} (${format(Math.min(...values)).replace(/ \w+$/, '')}–${format(Math.max(...values))})`;
}

/**
 * One table of rows { figure, app, blank, ratio, target }: app and blank are
 * texts, ratio a number or null, target a number or null.
 */
export function printTable(title, rows) {
  const widths = [40, 26, 26, 7];
  console.log(`\n${title}`);
  console.log(`${'figure'.padEnd(widths[0])}${'app'.padEnd(widths[1])}${'blank'.padEnd(widths[2])}${'ratio'.padStart(widths[3])}  target`);
  for (const { figure, app, blank = '', ratio = null, target = null } of rows) {
    const verdict = target === null || ratio === null ? '' : `≤ ${target}  ${ratio <= target ? 'met' : 'NOT met'}`;
    const shown = ratio === null ? '' : ratio.toFixed(2);
    console.log(`${figure.padEnd(widths[0])}${app.padEnd(widths[1])}${blank.padEnd(widths[2])}${shown.padStart(widths[3])}  ${verdict}`);
  }
}

/** A table of rows of texts under the rows' own keys, each column as wide as its widest cell. */
export function printColumns(title, rows) {
  if (rows.length === 0) return;
  const names = Object.keys(rows[0] ?? {});
  const widths = names.map((name) => Math.max(name.length, ...rows.map((row) => String(row[name]).length)) + 2);
  const line = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join('').trimEnd();
  console.log(`\n${title}`);
  console.log(line(names));
  for (const row of rows) console.log(line(names.map((name) => row[name])));
}
