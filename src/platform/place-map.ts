/** A map drawn into a container, showing one place at a time. */
export interface PlaceMap {
  /** Shows the named place ("广西 南宁 西乡塘"); an empty name leaves the map as it is. */
  show(place: string): void;
  destroy(): void;
}
