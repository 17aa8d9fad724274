import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// The web player loads its renderer from public/; a copy from another player version would
// fail to load, leaving the score screen without its animation.
test('the shipped web renderer is the installed player’s own', () => {
  const root = resolve(__dirname, '../../..');
  const shipped = readFileSync(resolve(root, 'public/dotlottie-player.wasm'));
  const installed = readFileSync(
    resolve(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
  );
  expect(shipped.equals(installed)).toBe(true);
});
