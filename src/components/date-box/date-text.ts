/**
 * Days are "YYYY-MM-DD" texts from the picker to the request: they never pass through
 * `Date`, which would move them by a day at UTC+8.
 */
const DAY = /^(\d{4}-\d{2}-\d{2})/;

/** The day of a picker's value ("2026-03-05" or "2026-03-05T10:20:00"), or "" for none. */
export function dayText(value: unknown): string {
  if (typeof value !== 'string') return '';
  return DAY.exec(value)?.[1] ?? '';
}

/** A start after the end can find nothing; texts of this form compare as days. */
export function isReversed(start: string, end: string): boolean {
  return start !== '' && end !== '' && start > end;
}

export const REVERSED_RANGE = '开始日期不能晚于结束日期，请重新选择';
