// Draws assets/notification-icon.png, the small icon of the app's notifications, from the app's
// mark in assets/icon.png. Android draws a notification's small icon from its alpha alone, so the
// mark becomes white on transparent: the white pin keeps its coverage as alpha (its smoothed edge
// included) and the green square goes. The pin is cut out with a little margin, so that it fills
// the status bar's icon box as other apps' icons do. Run once with
// `node scripts/draw-notification-icon.mjs` when the mark changes; the PNG is committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The PNG codec that Expo's own image tools use.
const { PNG } = createRequire(import.meta.url)('pngjs');

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SOURCE = join(ROOT, 'assets', 'icon.png');
const TARGET = join(ROOT, 'assets', 'notification-icon.png');
const SIZE = 288;
// Share of the icon's side left clear on each side of the pin.
const MARGIN = 0.08;

const mark = PNG.sync.read(readFileSync(SOURCE));
const pixel = (x, y) => (y * mark.width + x) * 4;

// The square's colour, read from its corner, and each pixel's share of the way from it to white.
const ground = [0, 1, 2].map((channel) => mark.data[channel]);
function coverage(x, y) {
  const at = pixel(x, y);
  const shares = [0, 1, 2].map((channel) => (mark.data[at + channel] - ground[channel]) / (255 - ground[channel]));
  return Math.min(1, Math.max(0, Math.min(...shares)));
}

let [left, top, right, bottom] = [mark.width, mark.height, -1, -1];
for (let y = 0; y < mark.height; y += 1) {
  for (let x = 0; x < mark.width; x += 1) {
    if (coverage(x, y) < 0.5) continue;
    [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
  }
}
if (right < 0) throw new Error(`${SOURCE} holds no white mark`);

const side = Math.max(right - left + 1, bottom - top + 1) / (1 - 2 * MARGIN);
const originX = (left + right + 1) / 2 - side / 2;
const originY = (top + bottom + 1) / 2 - side / 2;
const scale = side / SIZE;

// Each target pixel averages the source pixels it covers (a box filter), so the edge stays smooth.
const icon = new PNG({ width: SIZE, height: SIZE });
for (let y = 0; y < SIZE; y += 1) {
  for (let x = 0; x < SIZE; x += 1) {
    let sum = 0;
    let count = 0;
    for (let sy = Math.floor(originY + y * scale); sy < Math.floor(originY + (y + 1) * scale); sy += 1) {
      for (let sx = Math.floor(originX + x * scale); sx < Math.floor(originX + (x + 1) * scale); sx += 1) {
        count += 1;
        if (sx >= 0 && sy >= 0 && sx < mark.width && sy < mark.height) sum += coverage(sx, sy);
      }
    }
    const at = (y * SIZE + x) * 4;
    icon.data[at] = icon.data[at + 1] = icon.data[at + 2] = 255;
    icon.data[at + 3] = Math.round((255 * sum) / Math.max(1, count));
  }
}
writeFileSync(TARGET, PNG.sync.write(icon));
console.log(`wrote ${TARGET} (${SIZE}×${SIZE}, white on transparent)`);
