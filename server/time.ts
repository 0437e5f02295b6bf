// Local-time texts in the forms the app sends and reads.

const pad = (n: number, width = 2): string => String(n).padStart(width, "0");

/** "YYYY-MM-DD" of the local calendar day. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM-DD HH:MM:SS", the form of created_at and updated_at. */
export function stampText(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "YYYY-MM-DD HH:MM:SS.mmm", the form of the dates the app posts. */
export function momentText(d: Date): string {
  return `${stampText(d)}.${pad(d.getMilliseconds(), 3)}`;
}

/** The calendar day after `day` ("YYYY-MM-DD"). */
export function nextDayText(day: string): string {
  const [year, month, date] = day.split("-").map(Number);
  const d = new Date(Date.UTC(year, month - 1, date + 1));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2})(?:\.\d{1,6})?)?$/;

/**
 * The calendar day ("YYYY-MM-DD") of a date text such as "2026-02-01 00:00:00.000" or
 * "2026-12-09 10:05:00.123456"; null when the text is not a real date and time.
 */
export function dayOfDateText(text: string): string | null {
  const m = DATE_TEXT.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1) return null;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > daysInMonth) return null;
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6]) > 59))
    return null;
  return text.slice(0, 10);
}
