import { cpus, loadavg, release, totalmem, type } from 'node:os';

/** What the figures were measured on: they mean little without it. */
export type Machine = {
  readonly cores: number;
  readonly cpuModel: string;
  /** Total memory in GiB. */
  readonly memoryGiB: number;
  readonly os: string;
  readonly node: string;
  readonly chromium: string;
  /**
   * The system's load over the last 15 minutes, read as the report is written: other programs
   * running beside the benchmark slow its timed figures.
   */
  readonly loadAverage: number;
};

export function describeMachine(chromiumVersion: string): Machine {
  const processors = cpus();
  return {
    cores: processors.length,
    cpuModel: processors[0]?.model.trim() ?? 'unknown CPU',
    memoryGiB: totalmem() / 1024 ** 3,
    os: `${type()} ${release()}`,
    node: process.version,
    chromium: chromiumVersion,
    loadAverage: loadavg()[2] ?? Number.NaN,
  };
}
