/*
 * Tests the drawn schematic through the DOM it leaves in a detached container: the label, the
 * note, the generated drawing and the cleanup. A fresh container per test keeps one test's drawing
 * out of the next.
 */
import { SCHEMATIC_NOTE, schematicMap } from './map-schematic';

describe('schematicMap', () => {
  let container: HTMLElement;
  beforeEach(() => (container = document.createElement('div')));
  // A function rather than a stored element, because the label exists only once a test has created
  // its map.
  const place = () => container.querySelector('.map-place');

  it('draws a marked schematic into the container, naming the place it is given', () => {
    const map = schematicMap(container);
    expect(container.querySelector('.map-schematic svg')).not.toBeNull();
    expect(container.querySelector('.map-note')?.textContent).toBe(SCHEMATIC_NOTE);
    // Before the first show the place is empty, so the label is hidden while the note already
    // stands.
    expect((place() as HTMLElement).hidden).toBe(true);
    map.show('广西 南宁 西乡塘');
    expect(place()?.textContent).toBe('广西 南宁 西乡塘');
    expect((place() as HTMLElement).hidden).toBe(false);
    expect(container.querySelector('.map-schematic')?.getAttribute('aria-label')).toBe(
      '广西 南宁 西乡塘示意图',
    );
  });

  it('follows each new place with a drawing of its own, and keeps the last for an empty name', () => {
    const map = schematicMap(container);
    map.show('广西 南宁 西乡塘');
    // The first svg is the drawing, since the frame holds it ahead of the pin. Its blocks, river
    // and streets are seeded by the place name, so another name gives other markup.
    const first = container.querySelector('svg')?.innerHTML;
    map.show('贵州 贵阳 花溪');
    expect(place()?.textContent).toBe('贵州 贵阳 花溪');
    expect(container.querySelector('svg')?.innerHTML).not.toBe(first);
    map.show('');
    expect(place()?.textContent).toBe('贵州 贵阳 花溪');
    expect(container.querySelectorAll('.map-schematic')).toHaveLength(1);
    // The pin is an svg as well and must be left out of the count; the one remaining shows that a
    // redraw replaces the old drawing instead of adding to it.
    expect(container.querySelectorAll('svg:not(.map-pin)')).toHaveLength(1);
  });

  it('shows a name as text, never as markup', () => {
    schematicMap(container).show('<img src=x onerror=alert(1)>');
    expect(container.querySelector('img')).toBeNull();
    expect(place()?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('leaves the container empty when destroyed', () => {
    schematicMap(container).destroy();
    expect(container.children).toHaveLength(0);
  });
});
