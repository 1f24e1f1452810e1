// What kind of file a served asset really is, judged by its first bytes.
export type FileKind = 'png' | 'jpeg' | 'svg' | 'lottie' | 'woff2' | 'ttf' | 'unknown';

/**
 * Ignores case, so `a/b.PNG` gives `png`. An ending missing from the table gives `unknown`, and
 * the cast to `'png'` only satisfies the type checker.
 */
export function kindByExtension(path: string): FileKind {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return (
    (
      {
        png: 'png',
        jpg: 'jpeg',
        jpeg: 'jpeg',
        svg: 'svg',
        flr: 'lottie',
        woff2: 'woff2',
        ttf: 'ttf',
      } as const
    )[ext as 'png'] ?? 'unknown'
  );
}

/**
 * Binary signatures are compared first, and only then is the start read as text. A buffer shorter
 * than four bytes that matches none of the earlier signatures makes `readUInt32BE` throw.
 */
export function kindByContent(data: Buffer): FileKind {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpeg';
  if (data.toString('latin1', 0, 4) === 'wOF2') return 'woff2';
  if (data.readUInt32BE(0) === 0x00010000) return 'ttf';
  const head = data.toString('utf8', 0, 200).trimStart();
  if (/^(<\?xml[^>]*>\s*)?<svg[\s>]/.test(head)) return 'svg';
  if (head.startsWith('{')) {
    try {
      // An opening brace only suggests JSON, so the whole file is parsed and must have a version
      // string and a list of layers.
      const json = JSON.parse(data.toString('utf8')) as Record<string, unknown>;
      if (typeof json.v === 'string' && Array.isArray(json.layers)) return 'lottie';
    } catch {
      return 'unknown';
    }
  }
  return 'unknown';
}

/** Pixel size of a PNG or baseline/progressive JPEG. */
export function pixelSize(data: Buffer): { width: number; height: number } {
  // The 8-byte signature, then the first chunk's 4-byte length and 4-byte type, put the width at
  // byte 16 and the height at 20.
  if (kindByContent(data) === 'png')
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  let at = 2;
  while (at < data.length) {
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the two of the marker: at 2 with length
    // 16, the next marker is at 20.
    at += 2 + length;
  }
  throw new Error('no frame header');
}
