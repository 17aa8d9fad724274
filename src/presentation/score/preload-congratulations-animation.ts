/** Android and iOS bundle the player with the app: nothing to fetch ahead (see the `.web` file). */
export function preloadCongratulationsAnimation(): void {}
