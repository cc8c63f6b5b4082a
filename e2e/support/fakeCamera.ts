import fs from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';
import { ARTIFACTS } from './browser';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 8;

/**
 * Writes a one-frame YUV4MPEG2 video showing the text's QR code, black on white in the middle of
 * a grey picture, for Chromium's fake camera (`--use-file-for-fake-video-capture`). Chromium
 * plays the frame over and over. Gives the file's path.
 */
export function writeQrVideo(text: string, name: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const side = (modules.size + 2 * quiet) * MODULE_PX;
  if (side > HEIGHT) throw new Error('the code does not fit the camera picture');
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 128);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / MODULE_PX) - quiet;
      const column = Math.floor(x / MODULE_PX) - quiet;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      luma[(top + y) * WIDTH + left + x] = inside && modules.get(row, column) ? 16 : 235;
    }
  }
  // No colour: both chroma planes at their middle value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'latin1');
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.y4m`);
  fs.writeFileSync(file, Buffer.concat([header, luma, chroma]));
  return file;
}

/** Chromium's switches that replace the camera by the video file and grant it without asking. */
export function fakeCameraArgs(videoFile: string): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${videoFile}`];
}
