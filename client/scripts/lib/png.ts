// PNG writer for rendered pictures. Flat drawings hold few colours, so they are stored with a
// palette of at most 256 entries (exact when the picture has that few, else a median-cut
// reduction), which keeps the files a fraction of the size of full-colour ones.
import { deflateSync } from 'node:zlib';

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit once, so that
 * `crc32` needs only one lookup per byte.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * XOR yields signed 32-bit numbers in JavaScript; the last `>>> 0` makes the result unsigned,
 * since `writeUInt32BE` throws on a negative value.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = crcTable[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length,
 * hence `head.subarray(4)`.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

interface Palette {
  /**
   * A colour's position here is its index in the image data, so the order must not change once
   * `indexOf` is in use.
   */
  colours: number[]; // RGBA packed as 0xRRGGBBAA
  indexOf: (rgba: number) => number;
}

/** Encodes straight RGBA pixels (as the renderer gives them) as an indexed PNG. */
export function encodePng(rgba: Buffer, width: number, height: number): Buffer {
  const pixels = new Uint32Array(width * height);
  for (let i = 0; i < pixels.length; i++) pixels[i] = rgba.readUInt32BE(i * 4);
  const palette = buildPalette(pixels);
  // Each row is one filter byte followed by one index byte per pixel: at width 3 the stride is 4,
  // and row 2 starts at byte 8.
  const stride = width + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 stores the row's bytes unchanged.
    raw[y * stride] = 0;
    for (let x = 0; x < width; x++)
      raw[y * stride + 1 + x] = palette.indexOf(pixels[y * width + x]);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  // PLTE has no room for alpha, so that goes into tRNS at the same index.
  const plte = Buffer.alloc(palette.colours.length * 3);
  const trns = Buffer.alloc(palette.colours.length);
  palette.colours.forEach((c, i) => {
    plte[i * 3] = c >>> 24;
    plte[i * 3 + 1] = (c >>> 16) & 0xff;
    plte[i * 3 + 2] = (c >>> 8) & 0xff;
    trns[i] = c & 0xff;
  });
  // Entries without a tRNS value count as opaque, so the chunk can be left out when all are. When
  // present it must stand between PLTE and IDAT.
  const opaque = palette.colours.every((c) => (c & 0xff) === 0xff);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(opaque ? [] : [chunk('tRNS', trns)]),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function buildPalette(pixels: Uint32Array): Palette {
  const counts = new Map<number, number>();
  for (const p of pixels) {
    // Fully transparent pixels are all the same colour.
    const key = (p & 0xff) === 0 ? 0 : p;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const unique = [...counts.keys()];
  if (unique.length <= 256) {
    const index = new Map(unique.map((c, i) => [c, i]));
    // The lookup must fold transparent pixels to 0 exactly as the counting did, or a pixel such as
    // 0xFFFFFF00 would find no index.
    return { colours: unique, indexOf: (p) => index.get((p & 0xff) === 0 ? 0 : p)! };
  }
  const colours = medianCut(unique, counts, 256);
  // The nearest entry is searched once per distinct colour, not once per pixel.
  const cache = new Map<number, number>();
  const indexOf = (p: number) => {
    const key = (p & 0xff) === 0 ? 0 : p;
    let i = cache.get(key);
    if (i === undefined) {
      i = nearest(colours, key);
      cache.set(key, i);
    }
    return i;
  };
  return { colours, indexOf };
}

const channels = (c: number) => [c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];

/**
 * Starts with one box of all the colours and splits one box per round until there are `size`
 * boxes, then picks one colour from each. The colours must be distinct and each have a count.
 */
function medianCut(unique: number[], counts: Map<number, number>, size: number): number[] {
  type Box = { colours: number[]; weight: number };
  const boxes: Box[] = [
    { colours: unique, weight: unique.reduce((s, c) => s + counts.get(c)!, 0) },
  ];
  while (boxes.length < size) {
    // Split the box with the widest channel range, weighted by its population.
    let best = -1;
    let bestScore = 0;
    let bestChannel = 0;
    boxes.forEach((box, i) => {
      if (box.colours.length < 2) return;
      const lo = [255, 255, 255, 255];
      const hi = [0, 0, 0, 0];
      for (const c of box.colours) {
        const ch = channels(c);
        for (let k = 0; k < 4; k++) {
          lo[k] = Math.min(lo[k], ch[k]);
          hi[k] = Math.max(hi[k], ch[k]);
        }
      }
      for (let k = 0; k < 4; k++) {
        // The square root dampens the population: a range of 200 over 100 pixels scores 2000, and
        // a range of 50 over 2500 pixels scores 2500 and is split first.
        const score = (hi[k] - lo[k]) * Math.sqrt(box.weight);
        if (score > bestScore) {
          bestScore = score;
          best = i;
          bestChannel = k;
        }
      }
    });
    // No box holds two colours any more, so the palette stays smaller than `size`.
    if (best < 0) break;
    const box = boxes[best];
    const sorted = [...box.colours].sort(
      (a, b) => channels(a)[bestChannel] - channels(b)[bestChannel],
    );
    // Cuts where half of the box's pixels are reached, keeping at least one colour on each side.
    // Counts 5, 1, 1, 1 cut after the first colour; counts 1, 1, 1, 5 cut after the third.
    let acc = 0;
    let cut = 1;
    for (; cut < sorted.length - 1; cut++) {
      acc += counts.get(sorted[cut - 1])!;
      if (acc >= box.weight / 2) break;
    }
    const left = sorted.slice(0, cut);
    const right = sorted.slice(cut);
    const weigh = (cs: number[]) => cs.reduce((s, c) => s + counts.get(c)!, 0);
    boxes.splice(
      best,
      1,
      { colours: left, weight: weigh(left) },
      { colours: right, weight: weigh(right) },
    );
  }
  return boxes.map((box) => {
    // The most common colour of a box keeps flat fills exact.
    let top = box.colours[0];
    for (const c of box.colours) if (counts.get(c)! > counts.get(top)!) top = c;
    return top;
  });
}

/**
 * Squared RGBA distance with alpha counted double: 10 steps of alpha cost 200, 10 steps of red
 * cost 100. On a tie the lower index wins.
 */
function nearest(colours: number[], c: number): number {
  const [r, g, b, a] = channels(c);
  let best = 0;
  let bestDistance = Infinity;
  colours.forEach((p, i) => {
    const [pr, pg, pb, pa] = channels(p);
    const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2 + 2 * (pa - a) ** 2;
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  });
  return best;
}
