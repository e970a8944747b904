/** What the app accepts as a plate: 7 characters, or 8 for a new-energy vehicle. */
export function isFullPlate(plate: string | null | undefined): boolean {
  const length = [...(plate ?? '')].length;
  return length === 7 || length === 8;
}

/** A plate as typed: no edge blanks, letters in capitals. */
export function searchedPlate(text: string): string {
  return text.trim().toUpperCase();
}
