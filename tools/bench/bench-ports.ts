/** A port from the environment variable `name`, else `fallback`; 0 lets the system choose. */
export function portSetting(
  name: string,
  fallback: number,
  env: Readonly<Record<string, string | undefined>> = process.env,
): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) {
    throw new Error(`${name} must be a port number (0 to 65535), not "${value}"`);
  }
  return port;
}

/**
 * The ports of every server the benchmark starts, each from its own setting, so that two runs
 * (or a run beside the end-to-end suite) do not collide. The stand-in's is fixed by default:
 * its address is inlined into the build, whose cache it keeps.
 */
export const BenchPorts = {
  standIn: portSetting('BENCH_STAND_IN_PORT', 8779),
  app: portSetting('BENCH_APP_PORT', 8780),
  /** The second build of a comparison (`--compare-forks`). */
  comparedApp: portSetting('BENCH_COMPARED_APP_PORT', 8781),
  tapFloor: portSetting('BENCH_TAP_FLOOR_PORT', 8782),
};
