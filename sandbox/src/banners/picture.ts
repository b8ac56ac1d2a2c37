/*
 * Draws a banner pixel by pixel from three colours, encodes it as a PNG by hand and caches the
 * result per look.
 */
import zlib from 'node:zlib';

type Rgb = [number, number, number];

export type BannerLook = { from: Rgb; to: Rgb; glow: Rgb };

const WIDTH = 960;
const HEIGHT = 360;

function chunk(type: string, data: Buffer): Buffer {
  // PNG counts only the data in the length, while the CRC covers type and data.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A diagonal gradient with two soft discs, 8:3, as a PNG: a stand-in for a designed banner. */
function render(look: BannerLook): Buffer {
  // Three bytes per pixel plus one leading filter byte: 960 * 3 + 1 = 2881 per row.
  const row = WIDTH * 3 + 1;
  const raw = Buffer.alloc(row * HEIGHT);
  const discs = [
    { x: WIDTH * 0.8, y: HEIGHT * 0.2, r: HEIGHT * 0.55 },
    { x: WIDTH * 0.62, y: HEIGHT * 1.05, r: HEIGHT * 0.4 },
  ];
  for (let y = 0; y < HEIGHT; y++) {
    // Filter type 0 stores the row's bytes unchanged.
    raw[y * row] = 0;
    for (let x = 0; x < WIDTH; x++) {
      const t = (x / WIDTH) * 0.7 + (y / HEIGHT) * 0.3;
      const glow = discs.some((d) => (x - d.x) ** 2 + (y - d.y) ** 2 < d.r ** 2) ? 0.18 : 0;
      for (let c = 0; c < 3; c++) {
        const base = look.from[c] + (look.to[c] - look.from[c]) * t;
        // Inside a disc the colour moves 18% towards the glow: base 100 with glow 200 gives 118.
        // Overlapping discs do not add up.
        raw[y * row + 1 + x * 3 + c] = Math.round(base + (look.glow[c] - base) * glow);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Tests start many sandboxes; each picture is drawn once per process.
const drawn = new Map<string, Buffer>();

export function bannerPicture(look: BannerLook): Buffer {
  const key = JSON.stringify(look);
  let picture = drawn.get(key);
  if (!picture) drawn.set(key, (picture = render(look)));
  // Callers with an equal look share this one buffer, so they must not modify it.
  return picture;
}
