/*
 * Renders a single frame of the Lottie animation as SVG text. frameContent walks the layers, each
 * layer draws its groups, and every animated property goes through valueAt, which finds the
 * surrounding keyframes and eases between them. Only the shape types declared with the animation
 * are handled. Nothing is kept between calls, so frames can be drawn in any order.
 */
import type {
  AnimatedValue,
  Easing,
  Keyframe,
  LottieAnimation,
  ShapeItem,
  ShapeLayer,
  Transform,
} from './confetti-lottie';

/**
 * One easing serves all dimensions: only the first axis is read, which fits this animation because
 * its axes share the same numbers.
 */
function firstOf(value: number | readonly number[]): number {
  return typeof value === 'number' ? value : (value[0] ?? 0);
}

/** Solves a CSS-style cubic bezier easing for the given linear progress. */
function ease(progress: number, out: Easing, inn: Easing): number {
  const x1 = firstOf(out.x);
  const y1 = firstOf(out.y);
  const x2 = firstOf(inn.x);
  const y2 = firstOf(inn.y);
  const bezier = (u: number, a: number, b: number) =>
    3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u;
  let low = 0;
  let high = 1;
  // Bisection finds the curve parameter whose x equals the progress. It relies on x rising
  // steadily, which holds while x1 and x2 stay between 0 and 1.
  for (let step = 0; step < 40; step++) {
    const middle = (low + high) / 2;
    if (bezier(middle, x1, x2) < progress) low = middle;
    else high = middle;
  }
  // The same parameter read on the y curve gives the eased progress; with handles (0,0) and (1,1)
  // both curves match and progress comes back unchanged.
  return bezier((low + high) / 2, y1, y2);
}

/** The value of an animated property at a frame, interpolated as a Lottie player does. */
export function valueAt(property: AnimatedValue, frame: number): number[] {
  if (property.a === 0) {
    const k = property.k as number | number[];
    return typeof k === 'number' ? [k] : [...k];
  }
  const keys = property.k as readonly Keyframe[];
  const first = keys[0];
  if (!first) throw new Error('animated property without keyframes');
  // Before the first key its value holds, as the last key's value does after the end.
  if (frame <= first.t) return [...first.s];
  for (let index = 0; index < keys.length - 1; index++) {
    const from = keys[index] as Keyframe;
    const to = keys[index + 1] as Keyframe;
    if (frame < to.t) {
      if (!from.o || !from.i) throw new Error(`keyframe at ${from.t} lacks its easing`);
      const progress = ease((frame - from.t) / (to.t - from.t), from.o, from.i);
      // A linear fade from 100 at frame 55 to 0 at frame 79 gives 50 at frame 67. A dimension
      // missing from the next key keeps its start value.
      return from.s.map((start, dim) => start + ((to.s[dim] ?? start) - start) * progress);
    }
  }
  return [...(keys[keys.length - 1] as Keyframe).s];
}

function transformAttribute(ks: Transform, frame: number): string {
  const [px = 0, py = 0] = valueAt(ks.p, frame);
  const [ax = 0, ay = 0] = valueAt(ks.a, frame);
  const [sx = 100, sy = 100] = valueAt(ks.s, frame);
  const [r = 0] = valueAt(ks.r, frame);
  // SVG applies these from right to left: the anchor moves to the origin first, so scaling and
  // rotation turn around it, and the position comes last.
  return `translate(${px} ${py}) rotate(${r}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`;
}

function rgb(property: AnimatedValue, frame: number): string {
  const [r = 0, g = 0, b = 0] = valueAt(property, frame);
  return `rgb(${Math.round(r * 255)},${Math.round(g * 255)},${Math.round(b * 255)})`;
}

function groupSvg(items: readonly ShapeItem[], frame: number): string {
  // Paint may come after the shapes it colours, so shape tags stay open until the loop ends and
  // then all receive the last paint found.
  let paint = '';
  let transform = '';
  const geometry: string[] = [];
  for (const item of items) {
    switch (item.ty) {
      case 'rc': {
        const [w = 0, h = 0] = valueAt(item.s, frame);
        const [x = 0, y = 0] = valueAt(item.p, frame);
        const [r = 0] = valueAt(item.r, frame);
        // Lottie places a rectangle by its centre, SVG by its top left corner.
        geometry.push(
          `<rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" rx="${r}"`,
        );
        break;
      }
      case 'el': {
        const [w = 0, h = 0] = valueAt(item.s, frame);
        const [x = 0, y = 0] = valueAt(item.p, frame);
        geometry.push(`<ellipse cx="${x}" cy="${y}" rx="${w / 2}" ry="${h / 2}"`);
        break;
      }
      case 'fl':
        paint = `fill="${rgb(item.c, frame)}" fill-opacity="${(valueAt(item.o, frame)[0] ?? 100) / 100}"`;
        break;
      case 'st':
        paint = `fill="none" stroke="${rgb(item.c, frame)}" stroke-opacity="${(valueAt(item.o, frame)[0] ?? 100) / 100}" stroke-width="${valueAt(item.w, frame)[0] ?? 1}"`;
        break;
      case 'tr':
        transform = transformAttribute(item, frame);
        break;
    }
  }
  return `<g transform="${transform}">${geometry.map((shape) => `${shape} ${paint}/>`).join('')}</g>`;
}

function layerSvg(layer: ShapeLayer, frame: number): string {
  // A ring running from 4 to 22 is drawn on frames 4 to 21.
  if (frame < layer.ip || frame >= layer.op) return '';
  const opacity = (valueAt(layer.ks.o, frame)[0] ?? 100) / 100;
  const groups = layer.shapes.map((group) => groupSvg(group.it, frame)).join('');
  return `<g opacity="${opacity}" transform="${transformAttribute(layer.ks, frame)}">${groups}</g>`;
}

/** Draws one frame of the animation as SVG content (no outer element); layers listed first are on top. */
export function frameContent(animation: LottieAnimation, frame: number): string {
  // SVG paints later elements on top, hence the reversal; the copy keeps reverse from changing the
  // animation itself.
  return [...animation.layers]
    .reverse()
    .map((layer) => layerSvg(layer, frame))
    .join('');
}
