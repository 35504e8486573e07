import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../e2e/support/chromium';

// Draws the social platform pictures of assets/social/ (simple original glyphs, not brand artwork)
// by rendering each SVG below in the system Chromium. Run once with `npx tsx scripts/draw-social-icons.ts`
// when a picture changes; the PNGs are committed. "x" serves the keys "x" and "twitter".

const SIZE = 96;

const ICONS: Record<string, string> = {
  youtube: `<rect width="96" height="96" fill="#e62117"/>
    <rect x="16" y="27" width="64" height="42" rx="13" fill="#fff"/>
    <path d="M41 37v22l19-11z" fill="#e62117"/>`,
  linkedin: `<rect width="96" height="96" fill="#0a66c2"/>
    <circle cx="30" cy="27" r="7" fill="#fff"/>
    <rect x="23.5" y="39" width="13" height="35" rx="2" fill="#fff"/>
    <path d="M44 39h12v5c3-4 7-6 12-6 9 0 12 6 12 15v21H68V55c0-4-1-7-5-7s-7 3-7 8v18H44z" fill="#fff"/>`,
  instagram: `<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0">
      <stop offset="0" stop-color="#f9a03f"/><stop offset=".5" stop-color="#e1306c"/><stop offset="1" stop-color="#7b3fbf"/>
    </linearGradient></defs>
    <rect width="96" height="96" fill="url(#g)"/>
    <rect x="22" y="22" width="52" height="52" rx="16" fill="none" stroke="#fff" stroke-width="6"/>
    <circle cx="48" cy="48" r="12" fill="none" stroke="#fff" stroke-width="6"/>
    <circle cx="63.5" cy="32.5" r="4" fill="#fff"/>`,
  telegram: `<rect width="96" height="96" fill="#2aa3e0"/>
    <path d="M19 47 74 25 64 72 46 59 38 67 37 54 64 33 33 51z" fill="#fff"/>
    <path d="M37 54 46 59 38 67z" fill="#cfe8f6"/>`,
  eitaa: `<rect width="96" height="96" fill="#ef7d1a"/>
    <path d="M29 50h38c0-12-8-21-19-21S29 38 29 50s8 21 19 21c7 0 12-3 16-8" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  rubika: `<rect width="96" height="96" fill="#23213f"/>
    <path d="M48 18 74 33v30L48 78 22 63V33z" fill="#7c4dff"/>
    <path d="M48 18 74 33 48 48z" fill="#ff5c8a"/>
    <path d="M22 63 48 48v30z" fill="#2ed3b7"/>
    <path d="M48 34 60 41v14L48 62 36 55V41z" fill="#ffd23f"/>`,
  bale: `<rect width="96" height="96" fill="#21b08b"/>
    <path d="M48 22c15 0 26 11 26 25S63 72 48 72c-4 0-8-1-11-2l-13 4 4-12c-2-4-4-9-4-15 0-14 10-25 24-25z" fill="#fff"/>
    <circle cx="39" cy="47" r="4.5" fill="#21b08b"/><circle cx="57" cy="47" r="4.5" fill="#21b08b"/>`,
  whatsapp: `<rect width="96" height="96" fill="#25c45e"/>
    <path d="M48 21c15 0 27 12 27 27S63 75 48 75c-5 0-9-1-13-3l-14 4 4-13c-2-4-4-9-4-15 0-15 12-27 27-27z" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>
    <path d="M38 35c2-1 4-1 5 1l3 6c0 2-1 3-3 5 2 4 6 8 10 10 2-2 3-3 5-3l6 3c2 1 2 3 1 5-2 4-6 5-10 4-10-3-17-10-20-20-1-4 0-8 3-11z" fill="#fff"/>`,
  x: `<rect width="96" height="96" fill="#111"/>
    <path d="M27 25h13l29 46H56z" fill="#fff"/>
    <path d="M67 25 51 43M29 71l16-18" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  tiktok: `<rect width="96" height="96" fill="#111"/>
    <g transform="translate(-2.5 -2)" fill="#25f4ee"><path d="M47 22h9c1 8 7 14 15 15v9c-6 0-11-2-15-5v18c0 10-8 17-17 17s-16-7-16-16 8-16 17-16v9c-4 0-8 3-8 7s3 7 7 7 8-3 8-8z"/></g>
    <g transform="translate(2.5 2)" fill="#fe2c55"><path d="M47 22h9c1 8 7 14 15 15v9c-6 0-11-2-15-5v18c0 10-8 17-17 17s-16-7-16-16 8-16 17-16v9c-4 0-8 3-8 7s3 7 7 7 8-3 8-8z"/></g>
    <path d="M47 22h9c1 8 7 14 15 15v9c-6 0-11-2-15-5v18c0 10-8 17-17 17s-16-7-16-16 8-16 17-16v9c-4 0-8 3-8 7s3 7 7 7 8-3 8-8z" fill="#fff"/>`,
  gap: `<rect width="96" height="96" fill="#6b3fd4"/>
    <path d="M24 30c0-5 4-8 8-8h32c5 0 8 3 8 8v26c0 5-3 8-8 8H44L31 75V64c-4 0-7-3-7-8z" fill="#fff"/>
    <path d="M57 36c-2-2-5-3-9-3-7 0-11 4-11 10s4 10 11 10c3 0 6-1 8-3v-7h-8" fill="none" stroke="#6b3fd4" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  slack: `<rect width="96" height="96" fill="#fff"/>
    <rect x="30" y="14" width="11" height="38" rx="5.5" fill="#36c5f0"/>
    <rect x="44" y="30" width="38" height="11" rx="5.5" fill="#2eb67d"/>
    <rect x="55" y="44" width="11" height="38" rx="5.5" fill="#ecb22e"/>
    <rect x="14" y="55" width="38" height="11" rx="5.5" fill="#e01e5a"/>`,
  discord: `<rect width="96" height="96" fill="#5865f2"/>
    <path d="M30 30c6-3 11-4 13-4l2 4c2 0 4 0 6 0l2-4c2 0 7 1 13 4 5 8 8 18 7 30-5 4-10 6-14 7l-3-5c2-1 4-2 5-3-10 5-22 5-32 0 1 1 3 2 5 3l-3 5c-4-1-9-3-14-7-1-12 2-22 7-30z" fill="#fff"/>
    <ellipse cx="38" cy="50" rx="5" ry="6" fill="#5865f2"/><ellipse cx="58" cy="50" rx="5" ry="6" fill="#5865f2"/>`,
  snapchat: `<rect width="96" height="96" fill="#fffc00"/>
    <path d="M48 20c12 0 19 9 19 20v7l5-1c2 0 3 2 1 3l-6 3c1 5 6 10 12 11 0 3-5 4-9 4l-2 4c-4 0-7 0-10 2-3 2-6 4-10 4s-7-2-10-4c-3-2-6-2-10-2l-2-4c-4 0-9-1-9-4 6-1 11-6 12-11l-6-3c-2-1-1-3 1-3l5 1v-7c0-11 7-20 19-20z" fill="#fff" stroke="#111" stroke-width="3" stroke-linejoin="round"/>`,
};

async function main(): Promise<void> {
  const folder = join(__dirname, '..', 'assets', 'social');
  mkdirSync(folder, { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
    for (const [key, shapes] of Object.entries(ICONS)) {
      await page.setContent(
        `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">${shapes}</svg></body></html>`,
      );
      await page.screenshot({ path: join(folder, `${key}.png`), clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
    }
  } finally {
    await browser.close();
  }
}

void main();
