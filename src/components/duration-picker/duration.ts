import { twoDigits } from '../../services/clock';

/**
 * A duration written as a time of day, "HH:mm", as the duration pickers keep it. The
 * display formats put its two fields into words ("HH 小时 mm 分钟" shows 02 小时 00 分钟).
 */
export type FormatPart = { field: 'HH' | 'mm' } | { text: string };

const HM = /^(\d{2}):(\d{2})$/;

/** Hours and minutes of an "HH:mm" text, or undefined for any other text. */
export function parseHm(value: unknown): { hours: number; minutes: number } | undefined {
  const m = typeof value === 'string' ? HM.exec(value) : null;
  if (!m) return undefined;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  return minutes < 60 ? { hours, minutes } : undefined;
}

/** The display format's fields and the words between them, in order. */
export function formatParts(format: string): FormatPart[] {
  return format
    .split(/(HH|mm)/)
    .filter((piece) => piece !== '')
    .map((piece) => (piece === 'HH' || piece === 'mm' ? { field: piece } : { text: piece }));
}

/** The value in the display format; a value that is not "HH:mm" shows nothing. */
export function formatDuration(value: unknown, format: string): string {
  const hm = parseHm(value);
  if (!hm) return '';
  return formatParts(format)
    .map((part) =>
      'text' in part ? part.text : twoDigits(part.field === 'HH' ? hm.hours : hm.minutes),
    )
    .join('');
}

/** The hours a picker offers: from 00 up to the maximum's hour. */
export function hourOptions(max: string): string[] {
  const top = parseHm(max)?.hours ?? 23;
  return Array.from({ length: top + 1 }, (_, h) => twoDigits(h));
}

/** The minutes offered with an hour: the allowed ones, none beyond the maximum. */
export function minuteOptions(hour: string, max: string, allowed: readonly number[]): string[] {
  const limit = parseHm(max);
  const atTop = limit !== undefined && Number(hour) === limit.hours;
  return allowed
    .filter((m) => Number.isInteger(m) && m >= 0 && m < 60 && (!atTop || m <= limit.minutes))
    .map(twoDigits);
}
