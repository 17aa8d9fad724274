/** Native focus is drawn by the system. */
export function installFocusRing(): void {}
