import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { DotLottie } from '@lottiefiles/dotlottie-web';

import { REPO_ROOT } from './render';

const WASM = resolve(
  REPO_ROOT,
  'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
);

export interface PlayerFrames {
  readonly totalFrames: number;
  readonly width: number;
  readonly height: number;
  /** RGBA pixels of each asked frame, in the order asked. */
  readonly pixels: readonly Uint8Array[];
}

/**
 * Plays the animation in the same player the web build uses (dotlottie-web, ThorVG) and returns
 * the pixels of the given frames. The player fetches its WASM renderer, so a local server hands it over.
 */
export async function renderWithPlayer(
  animationJson: string,
  frames: readonly number[],
  size = 400,
): Promise<PlayerFrames> {
  const wasm = readFileSync(WASM);
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/wasm' });
    response.end(wasm);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  try {
    DotLottie.setWasmUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}/player.wasm`);
    const player = new DotLottie({
      canvas: { width: size, height: size },
      data: animationJson,
      autoplay: false,
      loop: true,
    });
    await new Promise<void>((done, fail) => {
      const timer = setTimeout(
        () => fail(new Error('the player did not load the animation')),
        15000,
      );
      player.addEventListener('load', () => {
        clearTimeout(timer);
        done();
      });
      player.addEventListener('loadError', (event) => {
        clearTimeout(timer);
        fail(new Error(`the player refused the animation: ${String(event.error)}`));
      });
    });
    const pixels = frames.map((frame) => {
      player.setFrame(frame);
      return Uint8Array.from(player.buffer ?? []);
    });
    const result = { totalFrames: player.totalFrames, width: size, height: size, pixels };
    player.destroy();
    return result;
  } finally {
    server.close();
  }
}

/** Number of pixels that are not fully transparent. */
export function paintedPixels(rgba: Uint8Array): number {
  let count = 0;
  for (let index = 3; index < rgba.length; index += 4) if ((rgba[index] ?? 0) > 0) count++;
  return count;
}
