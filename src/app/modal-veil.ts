/**
 * A modal page that paints its own veil over the whole screen: the modal's sheet, backdrop
 * and shadow must not show around it, on a phone or a wider screen alike.
 */
export function ownVeil(modalElement: HTMLElement | null | undefined): void {
  const style = modalElement?.style;
  style?.setProperty('--background', 'transparent');
  style?.setProperty('--backdrop-opacity', '0');
  style?.setProperty('--width', '100%');
  style?.setProperty('--height', '100%');
  style?.setProperty('--border-radius', '0');
  style?.setProperty('--box-shadow', 'none');
}
