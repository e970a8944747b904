#!/usr/bin/env node
// Builds the app's icon font, src/assets/fonts/iconfont.ttf, from the glyph drawings below:
// a TrueType file written byte by byte, so no font tool is needed.
// Usage: node tools/iconfont.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const OUT = join(import.meta.dirname, '..', 'src', 'assets', 'fonts', 'iconfont.ttf');
const EM = 1024;
const ASCENT = 896;
const DESCENT = 128;

// Drawings on a 1024 square, y pointing down from the top of the em. A contour is a list of
// points [x, y] (on the outline) or [x, y, 0] (a quadratic control point); a hole is
// marked so its direction can be set against the outline around it.
const outline = (points) => ({ points, hole: false });
const hole = (points) => ({ points, hole: true });

function circle(cx, cy, r) {
  // Eight quadratic arcs: control points on the bisectors, at r / cos(22.5°).
  const points = [];
  const far = r / Math.cos(Math.PI / 8);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const b = a + Math.PI / 8;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    points.push([cx + far * Math.cos(b), cy + far * Math.sin(b), 0]);
  }
  return points;
}

const GLYPHS = [
  {
    // A person: the head above rounded shoulders.
    name: 'icon-icon',
    code: 0xe601,
    contours: [
      outline(circle(512, 300, 180)),
      outline([
        [140, 930],
        [140, 810],
        [140, 540, 0],
        [512, 540],
        [884, 540, 0],
        [884, 810],
        [884, 930],
      ]),
    ],
  },
  {
    // A warning sign: an open triangle holding an exclamation mark.
    name: 'icon-jinggao',
    code: 0xe602,
    contours: [
      outline([
        [512, 70],
        [990, 910],
        [34, 910],
      ]),
      hole([
        [512, 250],
        [834, 820],
        [190, 820],
      ]),
      outline([
        [470, 390],
        [554, 390],
        [540, 650],
        [484, 650],
      ]),
      outline(circle(512, 730, 46)),
    ],
  },
  {
    // An alarm clock: bells, a ring, the hands at three o'clock and two feet.
    name: 'icon-alarm',
    code: 0xe603,
    contours: [
      outline(circle(512, 545, 350)),
      hole(circle(512, 545, 280)),
      outline([
        [480, 350],
        [544, 350],
        [544, 512],
        [700, 512],
        [700, 576],
        [480, 576],
      ]),
      outline(circle(238, 168, 118)),
      outline(circle(786, 168, 118)),
      outline([
        [290, 800],
        [352, 852],
        [236, 984],
        [176, 932],
      ]),
      outline([
        [734, 800],
        [848, 932],
        [788, 984],
        [672, 852],
      ]),
    ],
  },
];

/** Font units: x as drawn, y up from the baseline. */
function toFont(contour) {
  const points = contour.points.map(([x, y, on = 1]) => ({
    x: Math.round(x),
    y: Math.round(ASCENT - y),
    on: on !== 0,
  }));
  // TrueType fills clockwise outlines; holes run the other way.
  let area = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    const q = points[(i + 1) % points.length];
    area += p.x * q.y - q.x * p.y;
  }
  const clockwise = area < 0;
  if (clockwise === contour.hole) points.reverse();
  // A contour must start on the outline.
  while (!points[0].on) points.push(points.shift());
  return points;
}

class Writer {
  constructor() {
    this.bytes = [];
  }
  u8(v) {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v) {
    return this.u8(v >> 8).u8(v);
  }
  i16(v) {
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v) {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }
  raw(bytes) {
    for (const b of bytes) this.u8(b);
    return this;
  }
  pad(to = 4) {
    while (this.bytes.length % to) this.u8(0);
    return this;
  }
  get length() {
    return this.bytes.length;
  }
  done() {
    return Uint8Array.from(this.bytes);
  }
}

function glyphData(glyph) {
  const contours = glyph.contours.map(toFont);
  const all = contours.flat();
  const box = {
    xMin: Math.min(...all.map((p) => p.x)),
    yMin: Math.min(...all.map((p) => p.y)),
    xMax: Math.max(...all.map((p) => p.x)),
    yMax: Math.max(...all.map((p) => p.y)),
  };
  const w = new Writer().i16(contours.length);
  w.i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax);
  let end = -1;
  for (const c of contours) w.u16((end += c.length));
  w.u16(0); // no instructions
  for (const p of all) w.u8(p.on ? 1 : 0); // coordinates as 16-bit deltas
  let last = 0;
  for (const p of all) (w.i16(p.x - last), (last = p.x));
  last = 0;
  for (const p of all) (w.i16(p.y - last), (last = p.y));
  w.pad(4);
  return { bytes: w.done(), box, points: all.length, contours: contours.length };
}

function nameTable(family) {
  const names = [
    [1, family],
    [2, 'Regular'],
    [3, `${family}-1.0`],
    [4, family],
    [5, 'Version 1.0'],
    [6, family],
  ];
  const strings = names.map(([, text]) => {
    const w = new Writer();
    for (const ch of text) w.u16(ch.charCodeAt(0));
    return w.done();
  });
  const w = new Writer()
    .u16(0)
    .u16(names.length)
    .u16(6 + 12 * names.length);
  let offset = 0;
  names.forEach(([id], i) => {
    w.u16(3).u16(1).u16(0x409).u16(id).u16(strings[i].length).u16(offset);
    offset += strings[i].length;
  });
  for (const s of strings) w.raw(s);
  return w.done();
}

function cmapTable(glyphs) {
  // Format 4: one segment per glyph, then the closing 0xFFFF segment.
  const segments = glyphs.map((g, i) => ({ start: g.code, end: g.code, delta: i + 1 - g.code }));
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segments.length;
  const search = 2 * 2 ** Math.floor(Math.log2(n));
  const sub = new Writer()
    .u16(4)
    .u16(16 + 8 * n)
    .u16(0);
  sub
    .u16(2 * n)
    .u16(search)
    .u16(Math.log2(search / 2))
    .u16(2 * n - search);
  for (const s of segments) sub.u16(s.end);
  sub.u16(0);
  for (const s of segments) sub.u16(s.start);
  for (const s of segments) sub.u16((s.delta + 0x10000) % 0x10000);
  for (let i = 0; i < n; i++) sub.u16(0);
  return new Writer().u16(0).u16(1).u16(3).u16(1).u32(12).raw(sub.done()).done();
}

function checksum(bytes) {
  let sum = 0;
  for (let i = 0; i < bytes.length; i += 4) {
    const word = ((bytes[i] ?? 0) << 24) | ((bytes[i + 1] ?? 0) << 16) | ((bytes[i + 2] ?? 0) << 8);
    sum = (sum + (word >>> 0) + (bytes[i + 3] ?? 0)) >>> 0;
  }
  return sum;
}

function build() {
  const data = GLYPHS.map(glyphData);
  const numGlyphs = GLYPHS.length + 1; // .notdef first, drawn empty
  const box = {
    xMin: Math.min(...data.map((d) => d.box.xMin)),
    yMin: Math.min(...data.map((d) => d.box.yMin)),
    xMax: Math.max(...data.map((d) => d.box.xMax)),
    yMax: Math.max(...data.map((d) => d.box.yMax)),
  };

  const glyf = new Writer();
  const loca = new Writer().u32(0).u32(0);
  for (const d of data) loca.u32(glyf.raw(d.bytes).length);

  const head = new Writer()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0) // checkSumAdjustment, set at the end
    .u32(0x5f0f3cf5)
    .u16(0x000b)
    .u16(EM)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0) // created and modified: left at the epoch so each build is byte-identical
    .i16(box.xMin)
    .i16(box.yMin)
    .i16(box.xMax)
    .i16(box.yMax)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(1) // long offsets in loca
    .i16(0);

  const hhea = new Writer()
    .u32(0x00010000)
    .i16(ASCENT)
    .i16(-DESCENT)
    .i16(0)
    .u16(EM)
    .i16(0)
    .i16(0)
    .i16(box.xMax)
    .i16(1)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .u16(numGlyphs);

  const maxp = new Writer()
    .u32(0x00010000)
    .u16(numGlyphs)
    .u16(Math.max(...data.map((d) => d.points)))
    .u16(Math.max(...data.map((d) => d.contours)))
    .u16(0)
    .u16(0)
    .u16(2);
  for (let i = 0; i < 8; i++) maxp.u16(0);

  const os2 = new Writer().u16(4).i16(EM).u16(400).u16(5).u16(0);
  for (const v of [650, 700, 0, 140, 650, 700, 0, 480, 50, 260]) os2.i16(v);
  os2.i16(0).raw(new Array(10).fill(0));
  os2
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .raw([...'MRVN'].map((c) => c.charCodeAt(0)));
  os2
    .u16(0x40)
    .u16(GLYPHS[0].code)
    .u16(GLYPHS[GLYPHS.length - 1].code);
  os2.i16(ASCENT).i16(-DESCENT).i16(0).u16(ASCENT).u16(DESCENT);
  os2.u32(1).u32(0).i16(500).i16(700).u16(0).u16(32).u16(1);

  const hmtx = new Writer().u16(EM).i16(0);
  for (const d of data) hmtx.u16(EM).i16(d.box.xMin);

  const post = new Writer().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0);
  for (let i = 0; i < 4; i++) post.u32(0);

  const tables = {
    'OS/2': os2.done(),
    cmap: cmapTable(GLYPHS),
    glyf: glyf.done(),
    head: head.done(),
    hhea: hhea.done(),
    hmtx: hmtx.done(),
    loca: loca.done(),
    maxp: maxp.done(),
    name: nameTable('iconfont'),
    post: post.done(),
  };
  const tags = Object.keys(tables).sort();
  const n = tags.length;
  const search = 16 * 2 ** Math.floor(Math.log2(n));
  const font = new Writer()
    .u32(0x00010000)
    .u16(n)
    .u16(search)
    .u16(Math.log2(search / 16));
  font.u16(16 * n - search);
  let offset = 12 + 16 * n;
  for (const tag of tags) {
    const bytes = tables[tag];
    font.raw([...tag].map((c) => c.charCodeAt(0)));
    font.u32(checksum(bytes)).u32(offset).u32(bytes.length);
    offset += Math.ceil(bytes.length / 4) * 4;
  }
  for (const tag of tags) font.raw(tables[tag]).pad(4);
  const out = font.done();
  const headAt =
    12 +
    16 * n +
    tags
      .slice(0, tags.indexOf('head'))
      .reduce((sum, tag) => sum + Math.ceil(tables[tag].length / 4) * 4, 0);
  const adjust = (0xb1b0afba - checksum(out) + 0x100000000) % 0x100000000;
  new DataView(out.buffer).setUint32(headAt + 8, adjust);
  return out;
}

mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, build());
console.log('wrote', OUT);
for (const g of GLYPHS) console.log(`  .${g.name}  \\${g.code.toString(16)}`);
