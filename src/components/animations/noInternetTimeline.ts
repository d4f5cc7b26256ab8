/**
 * Reads the drawing plan of the no-connection animation from its Lottie document, so that the
 * document stays the one description of the animation whatever draws it.
 */

type Static<T> = { a: 0; k: T };
type Keyed<T> = { a: 1; k: { t: number; s: T }[] };
type Property<T> = Static<T> | Keyed<T>;

type LottieShape =
  | { ty: 'gr'; nm?: string; it: LottieShape[] }
  | { ty: 'el'; nm?: string; s: Property<number[]>; p: Property<number[]> }
  | { ty: 'fl'; c: Property<number[]> }
  | { ty: 'st'; c: Property<number[]>; w: Property<number> }
  | { ty: 'sh'; ks: Static<{ v: number[][] }> }
  | { ty: string; [key: string]: unknown };

type LottieLayer = {
  nm: string;
  ip: number;
  op: number;
  ks: { s?: Property<number[]>; o?: Property<number> };
  shapes: LottieShape[];
};

export type LottieDocument = { fr: number; ip: number; op: number; w: number; h: number; layers: LottieLayer[] };

/** Values at frames, to be interpolated linearly between them. */
export type Track = { frames: number[]; values: number[] };

export type RingPlan = {
  start: number;
  end: number;
  diameter: Track;
  opacity: Track;
  strokeWidth: number;
  color: string;
};

/** The symbol's dot and its arcs round the dot, each an upper quarter ring. */
export type SymbolPlan = {
  dot: { x: number; y: number; diameter: number; color: string };
  arcs: { inner: number; outer: number }[];
};

export type NoInternetTimeline = {
  frameRate: number;
  firstFrame: number;
  lastFrame: number;
  canvas: number;
  symbolScale: Track;
  symbol: SymbolPlan;
  disc: { diameter: number; color: string };
  rings: RingPlan[];
};

function track<T>(property: Property<T> | undefined, pick: (value: T) => number, fallback: number): Track {
  if (!property) return { frames: [0], values: [fallback] };
  if (property.a === 0) return { frames: [0], values: [pick(property.k)] };
  return { frames: property.k.map((k) => k.t), values: property.k.map((k) => pick(k.s)) };
}

function first<T>(property: Property<T>): T {
  return property.a === 0 ? property.k : property.k[0].s;
}

function flatten(shapes: LottieShape[]): LottieShape[] {
  return shapes.flatMap((s) => (s.ty === 'gr' ? flatten((s as { it: LottieShape[] }).it) : [s]));
}

function find<Ty extends string>(layer: LottieLayer, ty: Ty) {
  const shape = flatten(layer.shapes).find((s) => s.ty === ty);
  if (!shape) throw new Error(`Layer "${layer.nm}" has no "${ty}" shape`);
  return shape as Extract<LottieShape, { ty: Ty }>;
}

function rgba(color: number[]): string {
  const [r, g, b, a = 1] = color;
  return `rgba(${Math.round(r * 255)}, ${Math.round(g * 255)}, ${Math.round(b * 255)}, ${a})`;
}

/**
 * The arcs are drawn as closed paths: outer edge first, then the inner edge back, so the first
 * vertex lies on the outer radius and the last on the inner one.
 */
function readSymbol(layer: LottieLayer): SymbolPlan {
  const dot = find(layer, 'el');
  const [x, y] = first(dot.p);
  const radius = (v: number[]) => Math.round(Math.hypot(v[0] - x, v[1] - y));
  const arcs = flatten(layer.shapes)
    .filter((s): s is Extract<LottieShape, { ty: 'sh' }> => s.ty === 'sh')
    .map((s) => {
      const v = s.ks.k.v;
      return { outer: radius(v[0]), inner: radius(v[v.length - 1]) };
    });
  return { dot: { x, y, diameter: first(dot.s)[0], color: rgba(first(find(layer, 'fl').c)) }, arcs };
}

/** The symbol is the first layer, the disc the second; every further layer is a ring. */
export function readNoInternetTimeline(doc: LottieDocument): NoInternetTimeline {
  const [symbol, disc, ...rings] = doc.layers;
  const discShape = find(disc, 'el');
  return {
    frameRate: doc.fr,
    firstFrame: doc.ip,
    lastFrame: doc.op,
    canvas: doc.w,
    symbolScale: track(symbol.ks.s, (s) => s[0] / 100, 1),
    symbol: readSymbol(symbol),
    disc: { diameter: first(discShape.s)[0], color: rgba(first(find(disc, 'fl').c)) },
    rings: rings.map((layer) => {
      const stroke = find(layer, 'st');
      return {
        start: layer.ip,
        end: layer.op,
        diameter: track(find(layer, 'el').s, (s) => s[0], 0),
        opacity: track(layer.ks.o, (o) => (Array.isArray(o) ? o[0] : o) / 100, 1),
        strokeWidth: first(stroke.w),
        color: rgba(first(stroke.c)),
      };
    }),
  };
}
