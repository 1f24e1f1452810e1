// A small vocabulary for writing Lottie animations by hand: shapes, fills, strokes, groups,
// layers and eased keyframes. Each attitude animation is one module built with it; the asset
// build writes them as JSON into assets/anim/<name>.flr.

export type Vec = number[];
type Value = { a: 0; k: number | Vec } | { a: 1; k: Keyframe[] };
interface Keyframe {
  t: number;
  s: Vec;
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
}
export type Shape = Record<string, unknown>;
export type Layer = Record<string, unknown>;

export const colours = {
  orange: [0.957, 0.482, 0.125, 1],
  grey: [0.212, 0.212, 0.212, 1],
  midGrey: [0.361, 0.361, 0.361, 1],
  light: [0.929, 0.929, 0.929, 1],
  container: [0.98, 0.859, 0.773, 1],
  white: [1, 1, 1, 1],
} as const;

/** A fixed value. */
export const still = (k: number | Vec): Value => ({ a: 0, k });

/** Keyframes [frame, value] with a gentle ease in and out between each pair. */
export function keys(frames: [number, number | Vec][]): Value {
  return {
    a: 1,
    k: frames.map(([t, v], n) => {
      const s = Array.isArray(v) ? v : [v];
      return n === frames.length - 1
        ? { t, s }
        : { t, s, i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
    }),
  };
}

const asValue = (v: number | Vec | Value): Value =>
  typeof v === 'object' && !Array.isArray(v) ? v : still(v);

export interface TransformSpec {
  position?: Vec | Value;
  anchor?: Vec | Value;
  scale?: Vec | Value;
  rotation?: number | Value;
  opacity?: number | Value;
}

function transformOf(t: TransformSpec = {}) {
  return {
    p: asValue(t.position ?? [0, 0]),
    a: asValue(t.anchor ?? [0, 0]),
    s: asValue(t.scale ?? [100, 100]),
    r: asValue(t.rotation ?? 0),
    o: asValue(t.opacity ?? 100),
  };
}

export const ellipse = (cx: number, cy: number, w: number, h = w): Shape => ({
  ty: 'el',
  p: still([cx, cy]),
  s: still([w, h]),
});

export const rect = (cx: number, cy: number, w: number, h: number, r = 0): Shape => ({
  ty: 'rc',
  p: still([cx, cy]),
  s: still([w, h]),
  r: still(r),
});

/**
 * A path through points; each point is [x, y] or [x, y, inX, inY, outX, outY] with tangents
 * relative to the point.
 */
export function path(points: number[][], closed = false): Shape {
  return {
    ty: 'sh',
    ks: still({
      c: closed,
      v: points.map((p) => [p[0], p[1]]),
      i: points.map((p) => [p[2] ?? 0, p[3] ?? 0]),
      o: points.map((p) => [p[4] ?? 0, p[5] ?? 0]),
    } as unknown as Vec),
  };
}

export const fill = (c: readonly number[], opacity: number | Value = 100): Shape => ({
  ty: 'fl',
  c: still([...c]),
  o: asValue(opacity),
  r: 1,
});

export const stroke = (
  c: readonly number[],
  width: number,
  opacity: number | Value = 100,
): Shape => ({
  ty: 'st',
  c: still([...c]),
  o: asValue(opacity),
  w: still(width),
  lc: 2,
  lj: 2,
});

/** Draws only the part of the paths between start and end (percent). */
export const trim = (start: number | Value, end: number | Value): Shape => ({
  ty: 'tm',
  s: asValue(start),
  e: asValue(end),
  o: still(0),
  m: 1,
});

export function group(items: Shape[], t: TransformSpec = {}): Shape {
  const tr = transformOf(t);
  return { ty: 'gr', it: [...items, { ty: 'tr', ...tr, sk: still(0), sa: still(0) }] };
}

export interface LayerSpec extends TransformSpec {
  parent?: number;
}

export function layer(index: number, name: string, shapes: Shape[], t: LayerSpec = {}): Layer {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: transformOf(t),
    ao: 0,
    // Lottie draws the first shape on top: callers list shapes from back to front.
    shapes: [...shapes].reverse(),
    ip: 0,
    op: 100000,
    st: 0,
    bm: 0,
    ...(t.parent ? { parent: t.parent } : {}),
  };
}

export const size = 200;

/**
 * A looping animation of `frames` frames at 30 per second. The whole of it is the marker
 * named "unnamed", which is what the player looks for.
 */
export function animation(name: string, frames: number, layers: Layer[]) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    // Lottie draws the first layer on top: callers list layers from back to front.
    layers: [...layers].reverse().map((l) => ({ ...l, op: frames })),
    markers: [{ tm: 0, cm: 'unnamed', dr: frames }],
  };
}

/** The soft disc behind every attitude animation. */
export const backdrop = (index: number): Layer =>
  layer(index, 'backdrop', [group([ellipse(100, 100, 184), fill(colours.container)])]);

/** Points of a circular arc from `from` to `to` degrees (0 = right, clockwise), for `path`. */
export function arc(cx: number, cy: number, r: number, from: number, to: number): number[][] {
  const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 45));
  const sweep = ((to - from) / steps) * (Math.PI / 180);
  const k = (4 / 3) * Math.tan(sweep / 4) * r;
  const points: number[][] = [];
  for (let n = 0; n <= steps; n++) {
    const a = (from * Math.PI) / 180 + n * sweep;
    const [x, y] = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    const [tx, ty] = [-Math.sin(a) * k, Math.cos(a) * k];
    points.push([x, y, -tx, -ty, tx, ty]);
  }
  return points;
}
