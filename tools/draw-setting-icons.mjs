// Draws the settings page's icon sprite, src/assets/imgs/icon.png: three 24-pixel icons side
// by side (drawn at twice the size for sharp screens): a padlock for the password changes,
// a key for the forgotten payment password, and a power sign for signing out.
// Run from the project root: node tools/draw-setting-icons.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const CELL = 48;
const BLUE = '#01a1e4';

// Each body draws one cell on `c`, a 2D context already moved to the cell's corner.
const icons = [
  // padlock
  `c.strokeStyle = '${BLUE}'; c.fillStyle = '${BLUE}'; c.lineWidth = 4.5; c.lineCap = 'round';
   c.beginPath(); c.moveTo(15, 22); c.lineTo(15, 16); c.arc(24, 16, 9, Math.PI, 0); c.lineTo(33, 22); c.stroke();
   c.beginPath(); c.roundRect(9, 21, 30, 21, 5); c.fill();
   c.fillStyle = '#ffffff'; c.beginPath(); c.arc(24, 30, 3.5, 0, Math.PI * 2); c.fill();
   c.fillRect(22.3, 31, 3.4, 6);`,
  // key
  `c.strokeStyle = '${BLUE}'; c.lineWidth = 4.5; c.lineCap = 'round'; c.lineJoin = 'round';
   c.beginPath(); c.arc(16, 30, 8.5, 0, Math.PI * 2); c.stroke();
   c.beginPath(); c.moveTo(22, 24); c.lineTo(38, 8); c.stroke();
   c.beginPath(); c.moveTo(32, 14); c.lineTo(37, 19); c.moveTo(36.5, 9.5); c.lineTo(41, 14); c.stroke();`,
  // power sign
  `c.strokeStyle = '#f0643c'; c.lineWidth = 4.5; c.lineCap = 'round';
   c.beginPath(); c.arc(24, 26, 14, -Math.PI / 2 + 0.75, -Math.PI / 2 - 0.75 + Math.PI * 2); c.stroke();
   c.beginPath(); c.moveTo(24, 7); c.lineTo(24, 25); c.stroke();`,
];

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  const dataUrl = await page.evaluate(
    ({ icons, cell }) => {
      const canvas = document.createElement('canvas');
      canvas.width = cell * icons.length;
      canvas.height = cell;
      const c = canvas.getContext('2d');
      icons.forEach((draw, i) => {
        c.save();
        c.translate(i * cell, 0);
        new Function('c', draw)(c);
        c.restore();
      });
      return canvas.toDataURL('image/png');
    },
    { icons, cell: CELL },
  );
  const file = join(import.meta.dirname, '../src/assets/imgs/icon.png');
  writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log('wrote', file);
} finally {
  await browser.close();
}
