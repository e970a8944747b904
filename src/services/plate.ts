/** What the app accepts as a plate: 7 characters, or 8 for a new-energy vehicle. */
export function isFullPlate(plate: string | null | undefined): boolean {
  const length = [...(plate ?? '')].length;
  return length === 7 || length === 8;
}
