// Draws the app icon, the Android adaptive layers and the splash picture from the brand mark of
// assets/images/sources, as 1024-pixel PNGs beside this file. Run after changing the mark:
// npx tsx assets/app/render_icons.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../scripts/find_chromium';

const SIZE = 1024;

const tile = `<linearGradient id="tile" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2563EB"/><stop offset="1" stop-color="#0891B2"/></linearGradient>
  <radialGradient id="shine" cx="0.28" cy="0.18" r="0.9"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.30"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>`;
const markDefs = `<linearGradient id="orbit" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#E0F2FE" stop-opacity="0.15"/><stop offset="0.5" stop-color="#E0F2FE" stop-opacity="0.9"/><stop offset="1" stop-color="#E0F2FE" stop-opacity="1"/></linearGradient>
  <radialGradient id="glow"><stop offset="0" stop-color="#A5F3FC" stop-opacity="0.7"/><stop offset="1" stop-color="#A5F3FC" stop-opacity="0"/></radialGradient>
  <clipPath id="front"><rect x="-100" y="256" width="712" height="400"/></clipPath>
  <clipPath id="back"><rect x="-100" y="-144" width="712" height="400"/></clipPath>`;

/** The magnifier ring with its orbit in the mark's 512 box; `solid` draws it in one colour. */
function mark(solid: boolean): string {
  const orbit = solid ? '#FFFFFF' : 'url(#orbit)';
  const back = solid ? '' : ' opacity="0.7"';
  const glow = solid ? '' : '<circle cx="448" cy="218" r="46" fill="url(#glow)"/>';
  return `<g transform="rotate(-24 256 256)" clip-path="url(#back)"${back}><ellipse cx="256" cy="256" rx="228" ry="70" fill="none" stroke="${orbit}" stroke-width="13"/></g>
  <circle cx="250" cy="244" r="146" fill="none" stroke="#FFFFFF" stroke-width="60"/>
  <path d="M 296 290 L 392 386" stroke="#FFFFFF" stroke-width="54" stroke-linecap="round"/>
  <g transform="rotate(-24 256 256)"><g clip-path="url(#front)"><ellipse cx="256" cy="256" rx="228" ry="70" fill="none" stroke="${orbit}" stroke-width="13"/></g>
    ${glow}<circle cx="448" cy="218" r="21" fill="#FFFFFF"/></g>`;
}

const svg = (defs: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 512 512"><defs>${defs}</defs>${body}</svg>`;
// The mark at a share of the picture's width, centred.
const scaled = (share: number, solid = false) =>
  `<g transform="translate(256 256) scale(${share}) translate(-256 -256)">${mark(solid)}</g>`;

const pictures: Record<string, { svg: string; opaque: boolean }> = {
  // iOS masks the corners itself and refuses transparency.
  'icon.png': {
    svg: svg(tile + markDefs, `<rect width="512" height="512" fill="url(#tile)"/><rect width="512" height="512" fill="url(#shine)"/>${scaled(0.7)}`),
    opaque: true,
  },
  // Android shows the middle 66% of the 108dp layers: the mark stays inside it.
  'adaptive-background.png': {
    svg: svg(tile, `<rect width="512" height="512" fill="url(#tile)"/><rect width="512" height="512" fill="url(#shine)"/>`),
    opaque: true,
  },
  'adaptive-foreground.png': { svg: svg(markDefs, scaled(0.5)), opaque: false },
  'adaptive-monochrome.png': { svg: svg(markDefs, scaled(0.5, true)), opaque: false },
  // The rounded tile of the brand mark on the page colour.
  'splash-icon.png': {
    svg: svg(
      tile + markDefs,
      `<rect x="16" y="16" width="480" height="480" rx="116" fill="url(#tile)"/><rect x="16" y="16" width="480" height="480" rx="116" fill="url(#shine)"/>${scaled(0.74)}`,
    ),
    opaque: false,
  },
};

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const [file, { svg: markup, opaque }] of Object.entries(pictures)) {
    await page.setContent(`<body style="margin:0">${markup}</body>`);
    const png = await page.locator('svg').screenshot({ omitBackground: !opaque });
    writeFileSync(path.join(__dirname, file), png);
    console.log(`${file}: ${png.length} bytes`);
  }
  await browser.close();
}

void main();
