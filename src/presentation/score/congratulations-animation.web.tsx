import { useEffect, useRef } from 'react';

import { useOptionalNavigation } from '@/presentation/accessibility/use-optional-navigation';
import { useReducedMotion } from '@/presentation/accessibility/use-reduced-motion';
import {
  CONGRATULATIONS_FRAME,
  type AnimationSize,
} from '@/presentation/assets/congratulations-size';
import { afterPaint } from '@/presentation/state/after-paint';

import type { CongratulationsMessage } from './congratulations-worker';
import { startCongratulationsWorker } from './start-congratulations-worker';

const CANVAS_STYLE = { display: 'block' } as const;

/**
 * The score screen's congratulation animation, drawn into a canvas by the web player in a Web
 * Worker of its own, started once the screen's first frame is painted and ended with the
 * screen, which gives back the player's memory: in the page, its WebAssembly memory would stay
 * for the page's life (a module's memory never shrinks, and the player keeps its module).
 * It plays once, without looping, when the browser asks for reduced motion.
 */
export function CongratulationsAnimation({ size }: { readonly size: AnimationSize }) {
  const reduceMotion = useReducedMotion();
  const canvas = useRef<HTMLCanvasElement>(null);
  const navigation = useOptionalNavigation();

  useEffect(() => {
    const element = canvas.current;
    if (element === null || typeof element.transferControlToOffscreen !== 'function') return;
    let worker: Worker | null = null;
    const send = (message: CongratulationsMessage, transfer: Transferable[] = []) =>
      worker?.postMessage(message, transfer);
    const cancel = afterPaint(() => {
      worker = startCongratulationsWorker();
      // A canvas hands its drawing to one worker only: a later player needs a new canvas,
      // which the key below gives it.
      const offscreen = element.transferControlToOffscreen();
      send({ kind: 'play', canvas: offscreen, autoplay: !reduceMotion }, [offscreen]);
    });
    // Under the review, which the stack keeps this page beneath, every frame would be drawn for
    // no one: drawing stops while the page is covered.
    const stopBlur = navigation?.addListener('blur', () => send({ kind: 'freeze' }));
    const stopFocus = navigation?.addListener('focus', () => send({ kind: 'unfreeze' }));
    return () => {
      cancel();
      stopBlur?.();
      stopFocus?.();
      worker?.terminate();
    };
  }, [navigation, reduceMotion]);

  const scale = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
  return (
    <canvas
      // A new canvas when the setting is known or changes, so that the player starts again.
      key={reduceMotion ? 'still' : 'once'}
      ref={canvas}
      width={CONGRATULATIONS_FRAME.width * scale}
      height={CONGRATULATIONS_FRAME.height * scale}
      style={{ ...CANVAS_STYLE, width: size.width, height: size.height }}
      aria-hidden
      data-testid="congratulations-animation"
    />
  );
}
