// Draws the payment pages' pictures on a canvas in Chromium: the two payment-way pictures
// (weixin.jpg, alipay.jpg), the result page's tick (my-img/succeed.png) and the leaving
// notice's unpaid bill (my-img/payment-records.png).
// Kept out of src/assets so that it is not shipped with the pictures it draws.
// Run from the project root: node tools/draw-payment-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

// Each body runs in the page with `c`, a 2D context of a 120x120 canvas.
const pictures = [
  {
    file: 'weixin.jpg',
    type: 'image/jpeg',
    draw: `
      c.fillStyle = '#ffffff'; c.fillRect(0, 0, 120, 120);
      c.fillStyle = '#2aae67'; c.beginPath(); c.roundRect(8, 8, 104, 104, 22); c.fill();
      c.fillStyle = '#ffffff';
      c.beginPath(); c.ellipse(50, 52, 28, 23, 0, 0, Math.PI * 2); c.fill();
      c.beginPath(); c.moveTo(34, 68); c.lineTo(30, 82); c.lineTo(46, 72); c.fill();
      c.beginPath(); c.ellipse(74, 70, 22, 18, 0, 0, Math.PI * 2); c.fill();
      c.strokeStyle = '#2aae67'; c.lineWidth = 3;
      c.beginPath(); c.ellipse(74, 70, 22, 18, 0, 0, Math.PI * 2); c.stroke();
      c.fillStyle = '#2aae67';
      for (const [x, y] of [[41, 47], [59, 47], [67, 67], [81, 67]]) {
        c.beginPath(); c.arc(x, y, 3.5, 0, Math.PI * 2); c.fill();
      }`,
  },
  {
    file: 'alipay.jpg',
    type: 'image/jpeg',
    draw: `
      c.fillStyle = '#ffffff'; c.fillRect(0, 0, 120, 120);
      c.fillStyle = '#1677ff'; c.beginPath(); c.roundRect(8, 8, 104, 104, 22); c.fill();
      c.fillStyle = '#ffffff';
      c.font = 'bold 66px "Noto Sans CJK SC", sans-serif';
      c.textAlign = 'center'; c.textBaseline = 'middle';
      c.fillText('支', 60, 64);`,
  },
  {
    file: 'my-img/succeed.png',
    type: 'image/png',
    draw: `
      c.clearRect(0, 0, 120, 120);
      c.fillStyle = '#1fb36b'; c.beginPath(); c.arc(60, 60, 54, 0, Math.PI * 2); c.fill();
      c.strokeStyle = '#ffffff'; c.lineWidth = 11; c.lineCap = 'round'; c.lineJoin = 'round';
      c.beginPath(); c.moveTo(33, 62); c.lineTo(52, 81); c.lineTo(87, 42); c.stroke();`,
  },
  {
    file: 'my-img/payment-records.png',
    type: 'image/png',
    draw: `
      c.clearRect(0, 0, 120, 120);
      c.fillStyle = '#e3f4fc'; c.beginPath(); c.arc(60, 60, 56, 0, Math.PI * 2); c.fill();
      c.fillStyle = '#ffffff'; c.strokeStyle = '#01a1e4'; c.lineWidth = 4;
      c.beginPath();
      c.moveTo(32, 22); c.lineTo(88, 22); c.lineTo(88, 96);
      for (let x = 88; x > 32; x -= 8) { c.lineTo(x - 4, 90); c.lineTo(x - 8, 96); }
      c.closePath(); c.fill(); c.stroke();
      c.strokeStyle = '#b7dff3'; c.lineWidth = 4; c.lineCap = 'round';
      for (const y of [36, 48]) { c.beginPath(); c.moveTo(42, y); c.lineTo(78, y); c.stroke(); }
      c.fillStyle = '#ff8a00'; c.beginPath(); c.arc(76, 74, 17, 0, Math.PI * 2); c.fill();
      c.fillStyle = '#ffffff';
      c.font = 'bold 22px "Noto Sans CJK SC", sans-serif';
      c.textAlign = 'center'; c.textBaseline = 'middle';
      c.fillText('¥', 76, 75);`,
  },
];

/**
 * Draws the pictures one after another in a single page. A drawing travels into the page as source
 * text, comes back as a data URL and is decoded to bytes here, because the page itself cannot
 * write to the disk.
 */
async function main() {
  // playwright-core brings no browser of its own, so a path must be given.
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  });
  // A drawing that throws still reaches the finally block, so no Chromium process is left running.
  try {
    const page = await browser.newPage();
    for (const picture of pictures) {
      // Playwright sends this callback to the page as text. It cannot see variables of this
      // module, so draw and type go in as an argument.
      const dataUrl = await page.evaluate(
        ({ draw, type }) => {
          // The canvas is never added to the document, and each picture gets a new one, so no fill
          // style or line width carries over. The drawings count on the 120 by 120 size: the
          // tick's disc, centred on 60 with radius 54, spans 6 to 114.
          const canvas = document.createElement('canvas');
          canvas.width = 120;
          canvas.height = 120;
          const c = canvas.getContext('2d');
          // The parameter has to be named c, as the drawing texts use that name for the context.
          new Function('c', draw)(c);
          // The quality of 0.92 affects the JPEGs; PNG is lossless and ignores it. JPEG also has
          // no transparency, which is why those drawings fill the whole square with white first.
          return canvas.toDataURL(type, 0.92);
        },
        { draw: picture.draw, type: picture.type },
      );
      const file = join(import.meta.dirname, '../src/assets/imgs', picture.file);
      // Some file names include the my-img subfolder, so the parent is created for each picture.
      mkdirSync(dirname(file), { recursive: true });
      // The data URL reads "data:image/png;base64," and then the bytes. Base64 contains no comma,
      // so the second part of the split is the whole picture.
      writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
      console.log('wrote', file);
    }
  } finally {
    await browser.close();
  }
}

// Nothing awaits the promise; if it rejects, Node reports the error and exits with a failure code.
void main();
