#!/usr/bin/env node
// Draws the personal centre's pictures: the entry icons under src/assets/imgs/my-img/ (with
// the icon strip icon.png, one 66 px cut per entry), the date box's opener sx.png, the
// avatar src/assets/imgs/user-icon.png, the card binding's success picture success.jpg and
// the rental notice's my-img/process-inspector.png, by rendering the SVG drawings below in
// Chromium (CHROME_PATH, or chromium on PATH).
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

// The about page and its rows: the app's logo (a P on the app blue, with a wheel of arcs),
// the introduction (an open book), the guide (a compass) and the service line (a headset).
const logo = `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#28b8f0"/><stop offset="1" stop-color="#0178c4"/>
  </linearGradient></defs>
  <rect width="160" height="160" rx="36" fill="url(#l)"/>
  <path d="M58 122 V40 H90 A24 24 0 0 1 90 88 H58" fill="none" stroke="#fff" stroke-width="16"
        stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="112" cy="118" r="12" fill="#ffd166"/>`;
const introduction = tile(
  '#f4a261',
  `<path d="M12 20 C20 16 28 16 33 21 C38 16 46 16 54 20 V48 C46 44 38 44 33 49 C28 44 20 44 12 48 Z"/>
   <path d="M33 21 V49"/>`,
);
const guide = tile(
  '#2a9d8f',
  `<circle cx="33" cy="33" r="18"/>
   <path d="M40 26 L36 36 L26 40 L30 30 Z" fill="#fff"/>`,
);
const customerService = tile(
  '#e76f51',
  `<path d="M17 36 V32 A16 16 0 0 1 49 32 V36"/>
   <rect x="13" y="34" width="8" height="12" rx="3" fill="#fff"/>
   <rect x="45" y="34" width="8" height="12" rx="3" fill="#fff"/>
   <path d="M49 46 C49 52 44 54 36 54"/>`,
);
// A short sample of a county's parking-charge rules, drawn as a notice board.
const REGULATION_LINES = [
  ['第一条', '本县城区路内停车泊位实行计时收费，', '收费时段为每日08:00至20:00。'],
  ['第二条', '小型车首小时3元，之后每半小时1元；', '大型车按小型车的两倍收取。'],
  ['第三条', '停车不超过15分钟的免收停车费；', '20:00后至次日08:00免费停放。'],
  ['第四条', '车主可通过APP查询停车信息，', '并以微信或支付宝自助缴费。'],
  ['第五条', '未缴清的停车费记为欠费，', '车辆下次停放时应先行补缴。'],
];
const regulations = `<rect width="750" height="640" fill="#fffdf6"/>
  <rect x="12" y="12" width="726" height="616" fill="none" stroke="#c9a227" stroke-width="4"/>
  <text x="375" y="74" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="700"
        fill="#8a1c1c">Vidure县路内停车收费条例（示例）</text>
  <path d="M60 100 H690" stroke="#c9a227" stroke-width="2"/>
  ${REGULATION_LINES.map(
    ([head, first, second], i) =>
      `<text font-family="${FONT}" font-size="24" fill="#333">
         <tspan x="60" y="${155 + i * 90}" font-weight="700" fill="#8a1c1c">${head}</tspan>
         <tspan x="150" y="${155 + i * 90}">${first}</tspan>
         <tspan x="150" y="${190 + i * 90}">${second}</tspan></text>`,
  ).join('')}
  <text x="690" y="605" text-anchor="end" font-family="${FONT}" font-size="18" fill="#888">Vidure县停车管理办公室</text>`;
const INFO_PICTURES = [
  { file: 'icon.1.png', body: logo, width: 160, height: 160 },
  { file: 'my-img/introduction.png', body: introduction, width: S, height: S },
  { file: 'my-img/guide.png', body: guide, width: S, height: S },
  { file: 'my-img/customer-service.png', body: customerService, width: S, height: S },
  { file: 'my-img/charge_regulations.png', body: regulations, width: 750, height: 640 },
];
// The card binding's success: a white card with a green tick and its words.
const success = `<rect width="240" height="200" fill="#ffffff"/>
  <circle cx="120" cy="78" r="44" fill="#19be6b"/>
  <path d="M98 79 L114 95 L144 63" fill="none" stroke="#fff" stroke-width="9"
        stroke-linecap="round" stroke-linejoin="round"/>
  <text x="120" y="160" text-anchor="middle" font-family="${FONT}" font-size="22"
        font-weight="700" fill="#333333">绑定成功</text>`;

// The rental notice: an inspector's clipboard with a ticking clock, in the app's blue.
const processInspector = `<circle cx="90" cy="90" r="86" fill="#e8f6fd"/>
  <g fill="none" stroke="#01a1e4" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
    <rect x="46" y="38" width="72" height="96" rx="8" fill="#ffffff"/>
    <path d="M68 32 H96 V46 H68 Z" fill="#01a1e4"/>
    <path d="M60 70 H104 M60 88 H96 M60 106 H84"/>
    <circle cx="122" cy="124" r="26" fill="#ffffff"/>
    <path d="M122 110 V125 L132 132"/>
  </g>`;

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
  ...INFO_PICTURES,
  { file: 'success.jpg', body: success, width: 240, height: 200 },
  { file: 'my-img/process-inspector.png', body: processInspector, width: 180, height: 180 },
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
    const jpeg = file.endsWith('.jpg');
    writeFileSync(
      out,
      await page.screenshot({
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? 90 : undefined,
        omitBackground: !jpeg,
        clip: { x: 0, y: 0, width, height },
      }),
    );
    console.log('drew', out);
    await page.close();
  }
} finally {
  await browser.close();
}
