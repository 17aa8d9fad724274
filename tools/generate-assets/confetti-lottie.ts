/*
 * Builds a looping confetti burst as a Lottie animation object, with no drawing tool involved.
 * confettiAnimation passes one random generator to each piece in turn; a piece simulates its
 * flight frame by frame and stores only sampled positions as keyframes. Helpers wrap constants and
 * keyframes in the shape the format expects, and layer adds the fixed fields. Pieces and rings
 * share one origin and fade out before the last frame. The generator is shared state, so adding,
 * removing or reordering a draw in one piece changes the ones after it.
 */
import { Palette } from './palette';
import { seededRandom } from '../shared/seeded-random';

/** The subset of the Lottie 5.x format that this animation uses. */
export interface Easing {
  readonly x: number | readonly number[];
  readonly y: number | readonly number[];
}
/**
 * The value s holds at frame t. Both easings describe the stretch from this key to the next, so
 * the last key of a list carries neither.
 */
export interface Keyframe {
  readonly t: number;
  readonly s: readonly number[];
  readonly o?: Easing;
  readonly i?: Easing;
}
/**
 * The flag a decides how k is read: 0 means a constant, 1 means keyframes in ascending time. The
 * type does not tie the two together, so they must be set as a pair, as still, linear and eased
 * do.
 */
export interface AnimatedValue {
  readonly a: 0 | 1;
  readonly k: number | readonly number[] | readonly Keyframe[];
}
/**
 * Opacity and scale are percentages and rotation is in degrees; a is the anchor, the point of the
 * content that lands on p.
 */
export interface Transform {
  readonly o: AnimatedValue;
  readonly r: AnimatedValue;
  readonly p: AnimatedValue;
  readonly a: AnimatedValue;
  readonly s: AnimatedValue;
}
export type ShapeItem =
  | {
      readonly ty: 'rc';
      readonly nm: string;
      readonly d: 1;
      readonly s: AnimatedValue;
      readonly p: AnimatedValue;
      readonly r: AnimatedValue;
    }
  | {
      readonly ty: 'el';
      readonly nm: string;
      readonly d: 1;
      readonly s: AnimatedValue;
      readonly p: AnimatedValue;
    }
  | {
      readonly ty: 'fl';
      readonly nm: string;
      readonly c: AnimatedValue;
      readonly o: AnimatedValue;
      readonly r: 1;
    }
  | {
      readonly ty: 'st';
      readonly nm: string;
      readonly c: AnimatedValue;
      readonly o: AnimatedValue;
      readonly w: AnimatedValue;
      readonly lc: 2;
      readonly lj: 2;
    }
  | ({
      readonly ty: 'tr';
      readonly nm: string;
      readonly sk: AnimatedValue;
      readonly sa: AnimatedValue;
    } & Transform);
export interface ShapeGroup {
  readonly ty: 'gr';
  readonly nm: string;
  readonly it: readonly ShapeItem[];
}
export interface ShapeLayer {
  readonly ddd: 0;
  readonly ind: number;
  readonly ty: 4;
  readonly nm: string;
  readonly sr: 1;
  readonly ks: Transform;
  readonly ao: 0;
  readonly shapes: readonly ShapeGroup[];
  /**
   * The layer shows from ip up to, but not including, op.
   */
  readonly ip: number;
  readonly op: number;
  readonly st: 0;
  readonly bm: 0;
}
export interface LottieAnimation {
  readonly v: string;
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly nm: string;
  readonly ddd: 0;
  readonly assets: readonly never[];
  readonly layers: readonly ShapeLayer[];
  readonly markers: readonly never[];
}

export const FRAME_RATE = 30;
export const LAST_FRAME = 90; // three seconds, then the burst starts again
export const CANVAS = 400;

/**
 * Pieces and rings all start here, slightly below the centre of the canvas, because the pieces are
 * thrown upwards.
 */
const ORIGIN = { x: 200, y: 224 };
const PIECES = 32;
/**
 * Pieces take these in turn by index. The accent is listed twice, so it fills two of the eight
 * slots: 8 of the 32 pieces.
 */
const PIECE_COLORS = [
  Palette.brand,
  Palette.accent,
  Palette.accent,
  '#1C939C',
  '#F9C74F',
  '#F3722C',
  '#E56B9F',
  '#4D96FF',
];

const LINEAR_OUT = { x: 0, y: 0 };
const LINEAR_IN = { x: 1, y: 1 };

// Whole pixels and degrees are plenty at this size and keep the file small.
function round(value: number): number {
  return Math.round(value);
}

function still(value: number | readonly number[]): AnimatedValue {
  return { a: 0, k: value };
}

/** Keyframes joined by straight-line interpolation: the sampled motion carries the easing. */
function linear(samples: readonly { t: number; s: readonly number[] }[]): AnimatedValue {
  // The easing must match the kind of value: two-value samples, which are positions here, share
  // one number for the whole move, while other values get one number per dimension. An empty list
  // counts as one dimension.
  const dims = samples[0]?.s.length ?? 1;
  const out =
    dims === 1 ? { x: [0], y: [0] } : dims === 2 ? LINEAR_OUT : { x: [0, 0, 0], y: [0, 0, 0] };
  const inn =
    dims === 1 ? { x: [1], y: [1] } : dims === 2 ? LINEAR_IN : { x: [1, 1, 1], y: [1, 1, 1] };
  const k = samples.map((sample, index): Keyframe => {
    const s = sample.s.map(round);
    // Easing belongs to a stretch between two keys, and no stretch starts at the last one.
    return index === samples.length - 1 ? { t: sample.t, s } : { t: sample.t, s, o: out, i: inn };
  });
  return { a: 1, k };
}

/** Smooth in-and-out keyframes (used for the paper's flip and the ring's growth). */
function eased(
  samples: readonly { t: number; s: readonly number[] }[],
  out: Easing,
  inn: Easing,
): AnimatedValue {
  const k = samples.map((sample, index): Keyframe => {
    const s = sample.s.map(round);
    return index === samples.length - 1 ? { t: sample.t, s } : { t: sample.t, s, o: out, i: inn };
  });
  return { a: 1, k };
}

function color(hex: string): AnimatedValue {
  // Turns #RRGGBB into channels from 0 to 1. Since round gives whole numbers, each channel is
  // scaled to 100 first to keep two decimals: #F9C74F becomes 0.98, 0.78, 0.31, with alpha 1.
  const value = parseInt(hex.slice(1), 16);
  return still([
    round((((value >> 16) & 255) / 255) * 100) / 100,
    round((((value >> 8) & 255) / 255) * 100) / 100,
    round(((value & 255) / 255) * 100) / 100,
    1,
  ]);
}

/**
 * A neutral transform that leaves the group where and as it is; the motion is set on the layer or
 * on the shape itself.
 */
function groupTransform(): ShapeItem {
  return {
    ty: 'tr',
    nm: 'transform',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
  };
}

function layer(
  index: number,
  name: string,
  ks: Transform,
  group: ShapeGroup,
  ip: number,
  op: number,
): ShapeLayer {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks,
    ao: 0,
    shapes: [group],
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

// Frames after a piece's launch at which its motion is sampled: dense while it flies fast.
const SAMPLE_OFFSETS = [0, 4, 9, 15, 22, 31, 42, 54, 66, 79];

/**
 * Each call draws from the shared generator in a fixed order, and rectangles draw once more than
 * dots.
 */
function confettiPiece(index: number, random: () => number): ShapeLayer {
  const launch = Math.floor(random() * 4);
  // With launch between 0 and 3 the piece ends at frames 79 to 82, which leaves the end of the
  // loop empty.
  const end = Math.min(LAST_FRAME - 4, launch + 79);
  // Straight up is -90 degrees because y grows downwards; the spread of 75 degrees either side
  // gives -165 to -15, so each piece starts upwards.
  const angle = (-90 + (random() - 0.5) * 150) * (Math.PI / 180);
  // Spread speeds and drag widely so the pieces fill the air instead of tracing one arc.
  const speed = 7 + Math.pow(random(), 0.7) * 21;
  const drag = 0.85 + random() * 0.06;
  // Drag and gravity together settle the fall at gravity / (1 - drag) pixels per frame: 0.6 with a
  // drag of 0.88 gives 5.
  const gravity = 0.55 + random() * 0.25;
  const swayAmplitude = 6 + random() * 10;
  const swayPeriod = 26 + random() * 14;
  const swayPhase = random() * Math.PI * 2;

  // Step the flight frame by frame; keep the frames we sample.
  const positions: { t: number; s: number[] }[] = [];
  let x = ORIGIN.x;
  let y = ORIGIN.y;
  let vx = Math.cos(angle) * speed;
  let vy = Math.sin(angle) * speed;
  for (let frame = 0; frame <= 79 && launch + frame <= end; frame++) {
    // The second test guarantees a key on the final frame even if end does not fall on a sample
    // offset.
    if (SAMPLE_OFFSETS.includes(frame) || launch + frame === end) {
      // The sway grows over the first 20 frames, so each piece leaves exactly from the origin
      // instead of jumping sideways; at frame 10 it has half its width.
      const sway =
        swayAmplitude *
        Math.min(1, frame / 20) *
        Math.sin((frame / swayPeriod) * 2 * Math.PI + swayPhase);
      positions.push({ t: launch + frame, s: [x + sway, y] });
    }
    // Moving after the sample keeps frame 0 at the origin.
    x += vx;
    y += vy;
    vx *= drag;
    vy = vy * drag + gravity;
  }

  // Degrees per second, in either direction. The rotation keys below convert it: 300 over 79
  // frames at 30 per second makes 790 degrees.
  const spin = (random() < 0.5 ? -1 : 1) * (200 + random() * 400);
  const startAngle = random() * 360;
  // Starting at least 8 frames before end keeps the opacity keys in order and the fade gradual.
  const fadeFrom = Math.min(end - 8, launch + 50 + Math.floor(random() * 18));

  const kind = random();
  const fill = PIECE_COLORS[index % PIECE_COLORS.length] ?? Palette.accent;
  const shape: ShapeItem =
    kind < 0.6
      ? { ty: 'rc', nm: 'paper', d: 1, s: still([15, 8]), p: still([0, 0]), r: still(2) }
      : kind < 0.85
        ? { ty: 'el', nm: 'dot', d: 1, s: still([10, 10]), p: still([0, 0]) }
        : { ty: 'rc', nm: 'streamer', d: 1, s: still([22, 5]), p: still([0, 0]), r: still(2.5) };

  // Every piece pops in; paper also turns over as it falls (its height shrinks and grows back).
  const scales: { t: number; s: number[] }[] = [
    { t: launch, s: [0, 0] },
    { t: launch + 3, s: [100, 100] },
  ];
  // Streamers are rectangles too, so they flip like paper; dots look the same turned over and skip
  // this.
  if (shape.ty === 'rc') {
    const flipHalf = 11 + Math.floor(random() * 6);
    // With launch 0 and flipHalf 12, the height is 20 % at frame 15, 100 % at 27, 20 % at 39, and
    // so on up to end.
    for (let t = launch + 3 + flipHalf, wide = false; t <= end; t += flipHalf, wide = !wide) {
      scales.push({ t, s: [100, wide ? 100 : 20] });
    }
  }

  return layer(
    index + 1,
    `piece ${index + 1}`,
    {
      o: linear([
        { t: launch, s: [100] },
        { t: fadeFrom, s: [100] },
        { t: end, s: [0] },
      ]),
      r: linear([
        { t: launch, s: [startAngle] },
        { t: end, s: [startAngle + (spin * (end - launch)) / FRAME_RATE] },
      ]),
      p: linear(positions),
      a: still([0, 0, 0]),
      s: eased(scales, { x: [0.4, 0.4], y: [0, 0] }, { x: [0.6, 0.6], y: [1, 1] }),
    },
    {
      ty: 'gr',
      nm: 'piece',
      it: [shape, { ty: 'fl', nm: 'fill', c: color(fill), o: still(100), r: 1 }, groupTransform()],
    },
    launch,
    end,
  );
}

/** An expanding ring behind the burst. */
function ring(
  index: number,
  name: string,
  hex: string,
  delay: number,
  finalSize: number,
): ShapeLayer {
  const start = delay;
  const end = delay + 18;
  // Growth is fast, then slows: after 35 % of the time the ring has 80 % of its size, so 192 of
  // 240. The ellipse's size is animated rather than the layer's scale, so the stroke thins on its
  // own keys.
  const grow = { x: [0.2, 0.2], y: [0.8, 0.8] };
  const settle = { x: [0.4, 0.4], y: [1, 1] };
  return layer(
    index,
    name,
    {
      o: linear([
        { t: start, s: [100] },
        { t: start + 5, s: [100] },
        { t: end, s: [0] },
      ]),
      r: still(0),
      p: still([ORIGIN.x, ORIGIN.y, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    {
      ty: 'gr',
      nm: 'ring',
      it: [
        {
          ty: 'el',
          nm: 'circle',
          d: 1,
          s: eased(
            [
              { t: start, s: [0, 0] },
              { t: end, s: [finalSize, finalSize] },
            ],
            grow,
            settle,
          ),
          p: still([0, 0]),
        },
        {
          ty: 'st',
          nm: 'stroke',
          c: color(hex),
          o: still(100),
          w: linear([
            { t: start, s: [12] },
            { t: end, s: [1] },
          ]),
          lc: 2,
          lj: 2,
        },
        groupTransform(),
      ],
    },
    start,
    end,
  );
}

/** A confetti burst that starts from nothing and ends on nothing, so it loops without a jump. */
export function confettiAnimation(): LottieAnimation {
  // A constant seed, and one generator for the whole burst: pieces must be built in index order to
  // keep their look.
  const random = seededRandom(7);
  const pieces = Array.from({ length: PIECES }, (_, index) => confettiPiece(index, random));
  const rings = [
    ring(PIECES + 1, 'ring accent', Palette.accent, 0, 240),
    ring(PIECES + 2, 'ring brand', Palette.brand, 4, 170),
  ];
  // Earlier layers are drawn on top, so the rings come last to stay behind the pieces.
  return {
    v: '5.7.4',
    fr: FRAME_RATE,
    ip: 0,
    op: LAST_FRAME,
    w: CANVAS,
    h: CANVAS,
    nm: 'congratulations',
    ddd: 0,
    assets: [],
    layers: [...pieces, ...rings],
    markers: [],
  };
}
