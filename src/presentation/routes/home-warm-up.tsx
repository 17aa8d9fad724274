/** Natively home needs no warm-up under the splash (see the `.web` file). */
export function HomeWarmUp(_props: { forMs: number }) {
  return null;
}
