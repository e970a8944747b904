import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import QRCode from 'qrcode';

const WIDTH = 1280;
const HEIGHT = 720;
const WHITE = 235;
const BLACK = 16;

/**
 * Writes a Y4M video of a QR code for Chromium's fake camera: a few identical grey-scale
 * frames (Chromium loops the file) of the code, centred, on white. 720 lines high, since
 * the web scanner asks the camera for at least 576.
 */
export function writeQrVideo(file: string, text: string, frames = 3): void {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const scale = Math.floor(360 / (size + 8));
  const side = size * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!qr.modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * WIDTH + left + col * scale;
        luma.fill(BLACK, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

/** Chromium's flags for a camera that shows the given video and needs no permission prompt. */
export function fakeCameraArgs(video: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
}

/**
 * `npm run fake-camera -- <code> [file]`: writes the video of an inspector's code for trying
 * the scan without a webcam. A bare code name (QR35-0001) stands for its full text.
 */
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [code, file = 'code.y4m'] = process.argv.slice(2);
  if (!code) {
    console.error('usage: npm run fake-camera -- <QR35-0001 or the code text> [file.y4m]');
    process.exit(1);
  }
  const text = code.includes('://') ? code : `https://console.mervano.example/selfpay?code=${code}`;
  writeQrVideo(file, text);
  console.log(`wrote ${resolve(file)} (${text})`);
}
