/** The player's renderer, shipped with the site (public/): its default CDN is not reachable offline. */
export const CONGRATULATIONS_WASM_PATH = '/dotlottie-player.wasm';
