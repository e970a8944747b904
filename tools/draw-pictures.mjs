#!/usr/bin/env node
// Draws the home pages' pictures into src/assets/imgs/index/ by rendering the SVG
// drawings below in Chromium (CHROME_PATH, or chromium on PATH).
// Usage: node tools/draw-pictures.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own folder, so it can be started from any directory.
 */
const OUT = join(import.meta.dirname, '..', 'src', 'assets', 'imgs', 'index');
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

// A small car seen from behind, centred on (x, y), for the top picture's street.
const car = (x, y, body, glass = '#cfe9f7') => `
  <g transform="translate(${x} ${y})">
    <rect x="-46" y="-30" width="92" height="40" rx="10" fill="${body}"/>
    <path d="M-32 -30 L-22 -54 H22 L32 -30 Z" fill="${body}"/>
    <path d="M-24 -32 L-17 -49 H17 L24 -32 Z" fill="${glass}"/>
    <rect x="-40" y="-18" width="14" height="7" rx="3" fill="#ffd166"/>
    <rect x="26" y="-18" width="14" height="7" rx="3" fill="#ffd166"/>
    <rect x="-16" y="-8" width="32" height="10" rx="2" fill="#fff"/>
    <rect x="-40" y="8" width="14" height="12" rx="3" fill="#333"/>
    <rect x="26" y="8" width="14" height="12" rx="3" fill="#333"/>
  </g>`;

/**
 * Later shapes cover earlier ones, so the order runs from sky through buildings and road to cars,
 * sign and text. The white lines stand 120 apart from x 60 to 660 and make five bays. Cars centred
 * on 120, 360 and 600 fill the first, third and fifth, leaving two free. The sign's pole starts at
 * y 150 and is 130 long, so it ends at 280, where the road begins.
 */
const top = `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0b8fd0"/>
      <stop offset="1" stop-color="#7fd3f7"/>
    </linearGradient>
  </defs>
  <rect width="750" height="400" fill="url(#sky)"/>
  <circle cx="640" cy="70" r="34" fill="#fff6c8" opacity="0.9"/>
  <g fill="#5bb8e6" opacity="0.8">
    <rect x="20" y="150" width="60" height="130"/><rect x="90" y="110" width="48" height="170"/>
    <rect x="150" y="170" width="70" height="110"/><rect x="232" y="90" width="40" height="190"/>
    <rect x="470" y="130" width="56" height="150"/><rect x="536" y="160" width="80" height="120"/>
    <rect x="626" y="100" width="44" height="180"/><rect x="680" y="150" width="60" height="130"/>
  </g>
  <g fill="#ffffff" opacity="0.25">
    <rect x="100" y="124" width="10" height="12"/><rect x="118" y="124" width="10" height="12"/>
    <rect x="100" y="150" width="10" height="12"/><rect x="118" y="150" width="10" height="12"/>
    <rect x="240" y="104" width="10" height="12"/><rect x="256" y="104" width="10" height="12"/>
    <rect x="636" y="116" width="10" height="12"/><rect x="652" y="116" width="10" height="12"/>
  </g>
  <rect y="280" width="750" height="120" fill="#3c4a57"/>
  <rect y="276" width="750" height="8" fill="#d7dee4"/>
  <g stroke="#fff" stroke-width="3" opacity="0.85">
    <path d="M60 286 V340 M180 286 V340 M300 286 V340 M420 286 V340 M540 286 V340 M660 286 V340"/>
    <path d="M60 340 H660"/>
  </g>
  <g fill="#fff" opacity="0.7">
    <rect x="30" y="368" width="60" height="6"/><rect x="150" y="368" width="60" height="6"/>
    <rect x="270" y="368" width="60" height="6"/><rect x="390" y="368" width="60" height="6"/>
    <rect x="510" y="368" width="60" height="6"/><rect x="630" y="368" width="60" height="6"/>
  </g>
  ${car(120, 330, '#ff8a00')}${car(360, 330, '#ffffff')}${car(600, 330, '#28b463')}
  <g transform="translate(480 150)">
    <rect x="-4" y="0" width="8" height="130" fill="#e6ecf0"/>
    <rect x="-34" y="-64" width="68" height="68" rx="10" fill="#01a1e4" stroke="#fff" stroke-width="4"/>
    <text x="0" y="-13" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700"
          font-size="50" fill="#fff">P</text>
  </g>
  <text x="40" y="78" font-family="${FONT}" font-size="46" font-weight="700" fill="#fff">Mervano</text>
  <text x="42" y="124" font-family="${FONT}" font-size="26" fill="#eaf7ff">路边停车 随停随缴</text>
</svg>`;

// The tile pictures: a round badge holding the mode's sign.
const badge = (colour, sign) => `
<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112" viewBox="0 0 112 112">
  <circle cx="56" cy="56" r="54" fill="${colour}"/>
  <circle cx="56" cy="56" r="46" fill="none" stroke="#fff" stroke-width="2" opacity="0.35"/>
  ${sign}
</svg>`;

/**
 * Signs use the badge's own 112 by 112 coordinates, with the centre at 56. The bar runs from x 30
 * to 82, so it is centred under the letter and stays inside the ring of radius 46.
 */
const park = badge(
  '#ff8a00',
  `<text x="56" y="76" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700"
         font-size="58" fill="#fff">P</text>
   <path d="M30 86 H82" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
);

/**
 * The yellow line comes last, to lie over the brackets' square. At y 56 with width 4 it covers 54
 * to 58, which fits the gap between the block rows, as the upper one ends at 52 and the lower one
 * starts at 60.
 */
const scan = badge(
  '#01a1e4',
  `<g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round">
     <path d="M30 44 V30 H44 M68 30 H82 V44 M82 68 V82 H68 M44 82 H30 V68"/>
   </g>
   <g fill="#fff">
     <rect x="40" y="40" width="12" height="12"/><rect x="60" y="40" width="12" height="12"/>
     <rect x="40" y="60" width="12" height="12"/><rect x="62" y="62" width="8" height="8"/>
   </g>
   <path d="M26 56 H86" stroke="#ffd166" stroke-width="4" stroke-linecap="round"/>`,
);

/**
 * The dark strip has the same x, y, width and corner radius as the white page, so their top
 * corners coincide. The tick uses the badge's colour and looks cut out of the page; change the two
 * together.
 */
const book = badge(
  '#28b463',
  `<rect x="30" y="34" width="52" height="48" rx="6" fill="#fff"/>
   <rect x="30" y="34" width="52" height="13" rx="6" fill="#1e8c4c"/>
   <path d="M42 28 V40 M70 28 V40" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
   <path d="M42 64 L52 73 L71 54" fill="none" stroke="#28b463" stroke-width="6"
         stroke-linecap="round" stroke-linejoin="round"/>`,
);

// The Lumerra site's hourly payment: a clock face with a yen sign beside it.
const payCost = badge(
  '#ff8a00',
  `<circle cx="48" cy="52" r="24" fill="none" stroke="#fff" stroke-width="6"/>
   <path d="M48 38 V53 H59" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"
         stroke-linejoin="round"/>
   <circle cx="74" cy="76" r="17" fill="#fff"/>
   <text x="74" y="84" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700"
         font-size="22" fill="#ff8a00">¥</text>`,
);

/**
 * This one is saved as JPEG, which has no transparency, so the first rectangle covers the full 700
 * by 180. The pale circles run past the edge on purpose of the layout: the larger, centred at y 40
 * with radius 90, would start at -50 and is cut off at 0.
 */
const ad = `
<svg xmlns="http://www.w3.org/2000/svg" width="700" height="180" viewBox="0 0 700 180">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#ff9a3c"/>
      <stop offset="1" stop-color="#ff6a3d"/>
    </linearGradient>
  </defs>
  <rect width="700" height="180" fill="url(#bg)"/>
  <circle cx="620" cy="40" r="90" fill="#fff" opacity="0.12"/>
  <circle cx="560" cy="170" r="60" fill="#fff" opacity="0.1"/>
  <text x="40" y="80" font-family="${FONT}" font-size="44" font-weight="700" fill="#fff">停车缴费 一步到位</text>
  <text x="42" y="128" font-family="${FONT}" font-size="26" fill="#fff4e6">桂林城区路边泊位 · 手机查询 · 在线支付</text>
  <g transform="translate(600 96)">
    <rect x="-44" y="-44" width="88" height="88" rx="18" fill="#fff"/>
    <text x="0" y="20" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700"
          font-size="58" fill="#ff7a3c">P</text>
  </g>
</svg>`;

/**
 * width and height must repeat the size written in the SVG, because they set both the viewport and
 * the clip: a smaller number would crop the drawing, a larger one would leave a margin. The file
 * extension chooses the image format.
 */
const PICTURES = [
  { file: 'index_top.png', svg: top, width: 750, height: 400 },
  { file: 'icon_Pk.png', svg: park, width: 112, height: 112 },
  { file: 'icon_Sc.png', svg: scan, width: 112, height: 112 },
  { file: 'icon_bk.png', svg: book, width: 112, height: 112 },
  { file: 'index_ad.jpg', svg: ad, width: 700, height: 180 },
  { file: 'pay_cost.png', svg: payCost, width: 112, height: 112 },
];

/**
 * CHROME_PATH wins when it is set. Otherwise which looks up chromium on PATH; it exits with an
 * error if there is none, execFileSync then throws, and the script stops before any browser is
 * started.
 */
function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  // The output ends in a line break, which would become part of the path without trim().
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// One folder is enough, since the names in PICTURES have no subfolders. With recursive, a folder
// that already exists is no error.
mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
// From here on a failure in any picture still closes the browser; pictures already written stay on
// disk.
try {
  for (const { file, svg, width, height } of PICTURES) {
    // The sizes differ, so each picture gets its own page whose viewport fits it exactly, 750 by
    // 400 for the top picture and 112 by 112 for a badge.
    const page = await browser.newPage({ viewport: { width, height } });
    // The browser's default body margin would push the SVG away from the corner where the clip
    // starts, and cut off its right and bottom edges. The transparent background lets the badge
    // corners stay clear.
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    // Waits for pending font loads, so that the text is not captured before its font is ready.
    await page.evaluate(() => document.fonts.ready);
    const jpeg = file.endsWith('.jpg');
    // Playwright rejects a quality for PNG, hence undefined there. Leaving out the page's white
    // background makes sense for PNG alone: the corners outside a badge's disc stay transparent,
    // while a JPEG has to be opaque.
    const picture = await page.screenshot({
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 85 : undefined,
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, width, height },
    });
    // An existing picture of the same name is overwritten, so a rerun refreshes the whole set.
    writeFileSync(join(OUT, file), picture);
    console.log('drew', join(OUT, file));
    await page.close();
  }
} finally {
  // An open browser would outlive a failed drawing, so it is closed on both paths; the error
  // itself still ends the script.
  await browser.close();
}
