import type { PlaceMap } from './place-map';

const SVG = 'http://www.w3.org/2000/svg';
/** Says plainly that this is a drawing of ours, not the vendor's map. */
export const SCHEMATIC_NOTE = '示意图';

/** A small generator seeded by the place, so each place gets its own, stable drawing. */
function seeded(text: string): () => number {
  let seed = 2166136261;
  for (const ch of text) seed = Math.imul(seed ^ (ch.codePointAt(0) ?? 0), 16777619);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shape(name: string, attrs: Record<string, string | number>): SVGElement {
  const el = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attrs)) el.setAttribute(key, String(value));
  return el;
}

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  style: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  el.setAttribute('style', style);
  return el;
}

/** Blocks, a river and a few streets: a plain schematic, no real geography. */
function drawing(place: string): SVGSVGElement {
  const next = seeded(place || SCHEMATIC_NOTE);
  const svg = shape('svg', {
    viewBox: '0 0 400 400',
    preserveAspectRatio: 'xMidYMid slice',
    width: '100%',
    height: '100%',
    'aria-hidden': 'true',
  }) as SVGSVGElement;
  svg.append(shape('rect', { width: 400, height: 400, fill: '#eef1e6' }));
  for (let x = 0; x < 400; x += 50) {
    for (let y = 0; y < 400; y += 50) {
      if (next() < 0.35) continue;
      svg.append(
        shape('rect', {
          x: x + 6,
          y: y + 6,
          width: 38,
          height: 38,
          rx: 3,
          fill: next() < 0.25 ? '#d5e8c8' : '#e2e2dc',
        }),
      );
    }
  }
  const riverY = 60 + Math.round(next() * 80);
  const bend = Math.round(next() * 120) - 60;
  svg.append(
    shape('path', {
      d: `M-10 ${riverY} C 120 ${riverY + bend}, 260 ${riverY - bend}, 410 ${riverY + 30}`,
      fill: 'none',
      stroke: '#a9d3ee',
      'stroke-width': 22,
    }),
  );
  const roads = (d: string, width: number) => {
    svg.append(shape('path', { d, fill: 'none', stroke: '#c9c9c2', 'stroke-width': width + 3 }));
    svg.append(shape('path', { d, fill: 'none', stroke: '#ffffff', 'stroke-width': width }));
  };
  roads('M0 200 H400 M200 0 V400', 10);
  for (const at of [50, 100, 150, 250, 300, 350]) {
    if (next() < 0.5) roads(`M0 ${at} H400`, 4);
    if (next() < 0.5) roads(`M${at} 0 V400`, 4);
  }
  return svg;
}

/**
 * Our own stand-in for the vendor's map, drawn into the container: the place's name over a
 * plain schematic, marked as such. Nothing in it is a picture of a real map.
 */
export function schematicMap(container: HTMLElement): PlaceMap {
  const frame = styled(
    'div',
    'map-schematic',
    'position:absolute;inset:0;overflow:hidden;background:#eef1e6',
  );
  // The pin keeps its size on any screen; its point is the middle of the map.
  const pin = shape('svg', {
    class: 'map-pin',
    viewBox: '0 0 36 48',
    width: 30,
    height: 40,
    'aria-hidden': 'true',
    style: 'position:absolute;left:50%;top:50%;transform:translate(-50%,-100%)',
  });
  pin.append(
    shape('path', {
      d: 'M18 47 C 12 36, 2 28, 2 18 A 16 16 0 1 1 34 18 C 34 28, 24 36, 18 47 Z',
      fill: '#e8453c',
      stroke: '#ffffff',
      'stroke-width': 2,
    }),
    shape('circle', { cx: 18, cy: 18, r: 6, fill: '#ffffff' }),
  );
  const label = styled(
    'div',
    'map-place',
    'position:absolute;left:50%;top:50%;transform:translate(-50%,-80px);max-width:90%;' +
      'padding:6px 12px;border-radius:14px;background:#fff;color:#333;font-size:15px;' +
      'white-space:nowrap;overflow:hidden;text-overflow:ellipsis;box-shadow:0 1px 4px rgba(0,0,0,.25)',
  );
  const note = styled(
    'div',
    'map-note',
    'position:absolute;right:8px;bottom:8px;padding:2px 6px;border-radius:4px;' +
      'background:rgba(255,255,255,.8);color:#666;font-size:11px',
  );
  note.textContent = SCHEMATIC_NOTE;
  let shown = '';
  const draw = (place: string) => {
    shown = place;
    label.textContent = place;
    label.hidden = !place;
    pin.style.display = place ? '' : 'none';
    frame.replaceChildren(drawing(place), pin, label, note);
    frame.setAttribute('role', 'img');
    frame.setAttribute('aria-label', place ? `${place}${SCHEMATIC_NOTE}` : SCHEMATIC_NOTE);
  };
  draw('');
  container.append(frame);
  return {
    show(place) {
      if (place && place !== shown) draw(place);
    },
    destroy() {
      frame.remove();
    },
  };
}
