/**
 * The next free number of a series such as "INV-0001", "PUR-0001" or "P-0001": one above the
 * highest number in use with this prefix (texts of other forms are ignored).
 */
export function nextInSeries(used: readonly (string | null)[], prefix: string): string {
  let highest = 0;
  for (const text of used) {
    if (text === null || !text.startsWith(prefix)) continue;
    const digits = text.slice(prefix.length);
    if (/^[0-9]{1,12}$/.test(digits)) highest = Math.max(highest, Number(digits));
  }
  return prefix + String(highest + 1).padStart(4, "0");
}
