#!/usr/bin/env node
// Draws the personal centre's pictures: the entry icons under src/assets/imgs/my-img/ (with
// the icon strip icon.png, one 66 px cut per entry), the date box's opener sx.png and the
// avatar src/assets/imgs/user-icon.png, by rendering the SVG drawings below in Chromium
// (CHROME_PATH, or chromium on PATH).
// Usage: node tools/draw-my-pictures.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

const IMGS = join(import.meta.dirname, '..', 'src', 'assets', 'imgs');
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
const S = 66;

// A rounded tile of one colour holding a white sign drawn on a 66 square.
const tile = (colour, sign) => `
  <rect x="3" y="3" width="60" height="60" rx="16" fill="${colour}"/>
  <g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
    ${sign}
  </g>`;

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

// Monthly account: a calendar page with the sign 月.
const monthly = tile(
  '#ff9f1c',
  `<rect x="15" y="18" width="36" height="32" rx="4"/>
   <path d="M15 27 H51 M24 13 V21 M42 13 V21"/>
   <text x="33" y="46" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="700"
         fill="#fff" stroke="none">月</text>`,
);

// Payment records: a receipt with a yen sign.
const payments = tile(
  '#2ec4b6',
  `<path d="M19 13 H47 V53 L42 49 L37 53 L33 49 L29 53 L24 49 L19 53 Z"/>
   <path d="M27 22 L33 30 L39 22 M33 30 V42 M27 32 H39 M27 37 H39"/>`,
);

// The site's parking records: a P sign in a frame.
const siteParking = tile(
  '#3a86ff',
  `<rect x="16" y="16" width="34" height="34" rx="6"/>
   <path d="M27 42 V24 H35 A6 6 0 0 1 35 36 H27"/>`,
);

// History bill: a sheet with lines and a clock.
const historyBill = tile(
  '#8338ec',
  `<path d="M18 13 H40 L48 21 V53 H18 Z"/>
   <path d="M24 26 H38 M24 34 H34"/>
   <circle cx="40" cy="43" r="7" fill="#8338ec"/>
   <path d="M40 39 V43 L43 45"/>`,
);

// Feedback: a speech bubble with a pencil stroke.
const feedback = tile(
  '#06d6a0',
  `<path d="M14 18 H52 V42 H30 L20 50 V42 H14 Z"/>
   <path d="M24 35 L38 24 L41 27 L27 38 L23 39 Z"/>`,
);

// About: an "i" in a circle.
const about = tile(
  '#118ab2',
  `<circle cx="33" cy="33" r="18"/>
   <path d="M33 30 V42"/>
   <circle cx="33" cy="24" r="1.5" fill="#fff"/>`,
);

// The strip: wallet, manual-charge voucher, parking history, settings, in this order.
const wallet = `<rect x="13" y="20" width="40" height="30" rx="6"/>
  <path d="M17 20 L41 12 L44 20"/>
  <path d="M53 30 H43 A5 5 0 0 0 43 40 H53"/>`;
const voucher = `<path d="M13 20 H53 V28 A5 5 0 0 0 53 38 V46 H13 V38 A5 5 0 0 0 13 28 Z"/>
  <path d="M29 22 V44" stroke-dasharray="3 4"/>
  <path d="M36 29 H46 M36 37 H44"/>`;
const parking = `<path d="M14 40 L19 26 H47 L52 40 V48 H14 Z"/>
  <path d="M14 40 H52"/>
  <circle cx="22" cy="44" r="1.5" fill="#fff"/><circle cx="44" cy="44" r="1.5" fill="#fff"/>
  <path d="M27 12 V22 M27 12 H32 A3 3 0 0 1 32 18 H27"/>`;
const gearTeeth = Array.from({ length: 8 }, (_, i) => {
  const a = (i * Math.PI) / 4;
  const x1 = 33 + 14 * Math.cos(a);
  const y1 = 33 + 14 * Math.sin(a);
  const x2 = 33 + 20 * Math.cos(a);
  const y2 = 33 + 20 * Math.sin(a);
  return `M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}`;
}).join(' ');
const settings = `<circle cx="33" cy="33" r="12"/><circle cx="33" cy="33" r="4"/>
  <path d="${gearTeeth}" stroke-width="6"/>`;
// The monthly account hub's rows: renewal (a calendar page turning over) and the car lock.
const renewal = `<rect x="14" y="17" width="30" height="30" rx="4"/>
  <path d="M14 26 H44 M22 12 V20 M36 12 V20"/>
  <path d="M52 36 A10 10 0 1 1 47 28"/>
  <path d="M47 22 V29 H54"/>`;
const carLock = `<path d="M12 40 L16 30 H40 L44 40 V48 H12 Z"/>
  <path d="M12 40 H44"/>
  <circle cx="19" cy="44" r="1.5" fill="#fff"/><circle cx="37" cy="44" r="1.5" fill="#fff"/>
  <rect x="40" y="22" width="16" height="13" rx="2" fill="#fff" stroke="none"/>
  <path d="M43 22 V18 A5 5 0 0 1 53 18 V22"/>`;
const STRIP = [
  ['#ef476f', wallet],
  ['#f78c6b', voucher],
  ['#26547c', parking],
  ['#6c757d', settings],
  ['#ff9f1c', renewal],
  ['#e63946', carLock],
];
const strip = STRIP.map(
  ([colour, sign], i) => `<g transform="translate(${i * S} 0)">${tile(colour, sign)}</g>`,
).join('');

// The date box's opener: a white calendar with a funnel, for the blue navigation bar.
const opener = `<g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
  <rect x="8" y="14" width="38" height="36" rx="4"/>
  <path d="M8 24 H46 M18 8 V17 M36 8 V17"/>
  <path d="M34 38 H60 L50 49 V59 L44 56 V49 Z" fill="#01a1e4"/>
</g>`;

// The avatar: a light person on a soft blue disc (the page draws it in a circle).
const avatar = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#e8f6fd"/><stop offset="1" stop-color="#bfe6f8"/>
  </linearGradient></defs>
  <circle cx="90" cy="90" r="90" fill="url(#g)"/>
  <circle cx="90" cy="70" r="32" fill="#ffffff"/>
  <path d="M34 152 C40 116 62 104 90 104 C118 104 140 116 146 152 A90 90 0 0 1 34 152 Z" fill="#ffffff"/>`;

const PICTURES = [
  { file: 'my-img/yz.png', body: monthly, width: S, height: S },
  { file: 'my-img/zf.png', body: payments, width: S, height: S },
  { file: 'my-img/tc.png', body: siteParking, width: S, height: S },
  { file: 'my-img/lszd.png', body: historyBill, width: S, height: S },
  { file: 'my-img/feedback.png', body: feedback, width: S, height: S },
  { file: 'my-img/about.png', body: about, width: S, height: S },
  { file: 'my-img/icon.png', body: strip, width: STRIP.length * S, height: S },
  { file: 'my-img/sx.png', body: opener, width: S, height: S },
  { file: 'user-icon.png', body: avatar, width: 180, height: 180 },
];

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const { file, body, width, height } of PICTURES) {
    const page = await browser.newPage({ viewport: { width, height } });
    await page.setContent(
      `<body style="margin:0;background:transparent">${svg(width, height, body)}</body>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const out = join(IMGS, file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(
      out,
      await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }),
    );
    console.log('drew', out);
    await page.close();
  }
} finally {
  await browser.close();
}
