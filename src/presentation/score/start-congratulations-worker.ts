/**
 * A new Web Worker running the congratulation player. The bundler gives the worker a bundle of
 * its own (the player, its animation), fetched only here: none of it is in the page's bundles.
 */
export function startCongratulationsWorker(): Worker {
  return new Worker(new URL('./congratulations-worker', import.meta.url));
}
