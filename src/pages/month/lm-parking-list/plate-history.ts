import { searchedPlate } from '../../../services/plate';

/** How many searched plates the parking records offer again. */
export const PLATE_HISTORY_SIZE = 5;

/** Each user's own searched plates, so a shared phone does not show one driver's to another. */
export function plateHistoryKey(userId: string): string {
  return `lmParkingPlates:${userId}`;
}

/** The plates with a newly searched one first: trimmed, in capitals, once, the oldest dropped. */
export function rememberPlate(history: readonly string[], typed: string): string[] {
  const plate = searchedPlate(typed);
  if (plate === '') return [...history];
  return [plate, ...history.filter((p) => p !== plate)].slice(0, PLATE_HISTORY_SIZE);
}

/** The stored plates; anything unreadable counts as none. */
export function readPlates(stored: string | null): string[] {
  let value: unknown;
  try {
    value = JSON.parse(stored ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const plates = value.filter((p): p is string => typeof p === 'string');
  return plates.reduceRight<string[]>((kept, plate) => rememberPlate(kept, plate), []);
}
