// Draws src/assets/imgs/new.png, the new-energy cell's picture, by rendering the SVG below
// in Chromium. Kept out of src/assets so that it is not shipped with the app's pictures.
// Run from the project root: node tools/draw-new-energy.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const W = 88;
const H = 104;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f6fcf8"/>
      <stop offset="1" stop-color="#cdeed8"/>
    </linearGradient>
  </defs>
  <rect x="2" y="2" width="${W - 4}" height="${H - 4}" rx="8" fill="url(#g)"
        stroke="#3cb371" stroke-width="2.5" stroke-dasharray="7 5"/>
  <path d="M44 28v30M29 43h30" stroke="#2e9d5b" stroke-width="5" stroke-linecap="round"/>
  <text x="44" y="84" text-anchor="middle" fill="#2e9d5b"
        font-family="Noto Sans CJK SC, sans-serif" font-size="17" font-weight="700">新能源</text>
</svg>`;

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage({ viewport: { width: W, height: H } });
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  const png = await page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: W, height: H },
  });
  writeFileSync(join(import.meta.dirname, '../src/assets/imgs/new.png'), png);
} finally {
  await browser.close();
}
