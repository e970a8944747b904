import type { ServerResponse } from 'node:http';
import QRCode from 'qrcode';
import { yuan } from './texts';
import type { SandboxState } from './state';

/** Where the inspectors' codes are shown as pictures, to hold up to a camera. */
export const QR_PAGE = '/__sandbox/qrcodes';

/** A code's picture is named by its `code` parameter ("QR35-0001"). */
function nameOf(qrCode: string): string {
  try {
    return new URL(qrCode).searchParams.get('code') || qrCode;
  } catch {
    return qrCode;
  }
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The page that lists the inspectors' self-payment codes with what each one charges, and
 * each code as a PNG; a development tool, so that the scan can be tried with a webcam.
 */
export async function sendQrPictures(
  res: ServerResponse,
  state: SandboxState,
  path: string,
): Promise<void> {
  const codes = state.payments.qrcodes;
  if (path === QR_PAGE || path === `${QR_PAGE}/`) {
    const items = codes.map((code) => {
      const name = nameOf(code.qrCode);
      const charge = state.payments.charges.find((c) => c.rentingId === code.rentingId);
      const what = charge ? `泊位 ${charge.placeCode} · ${yuan(charge.amountFen)} 元` : '';
      return (
        `<figure><img src="${QR_PAGE}/${encodeURIComponent(name)}.png" alt="${escapeHtml(name)}">` +
        `<figcaption>${escapeHtml(name)} ${escapeHtml(what)}</figcaption></figure>`
      );
    });
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    return void res.end(
      `<!doctype html><meta charset="utf-8"><title>收费员缴费二维码</title>` +
        `<style>body{font-family:sans-serif;display:flex;flex-wrap:wrap;gap:2rem}` +
        `figure{text-align:center}img{width:320px;image-rendering:pixelated}</style>` +
        items.join(''),
    );
  }
  const name = decodeURIComponent(path.slice(QR_PAGE.length + 1).replace(/\.png$/, ''));
  const code = codes.find((c) => nameOf(c.qrCode) === name);
  if (!code) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    return void res.end('no such code');
  }
  const png = await QRCode.toBuffer(code.qrCode, {
    errorCorrectionLevel: 'M',
    margin: 4,
    width: 480,
  });
  res.writeHead(200, { 'Content-Type': 'image/png' });
  res.end(png);
}
