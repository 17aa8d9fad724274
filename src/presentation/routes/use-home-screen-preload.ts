/** Natively home's modules load with the bundle: nothing to run ahead (see the `.web` file). */
export function useHomeScreenPreload(): void {}
