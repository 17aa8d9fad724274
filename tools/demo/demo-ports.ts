import { preferredStandInPort } from './demo-environment';

/** The web app's port when DEMO_PORT is unset. */
export const DEFAULT_WEB_PORT = 8080;

export type DemoPorts = {
  /** Where the web app is served (DEMO_PORT). */
  readonly web: number;
  /** Where the AI stand-in listens (DEMO_STAND_IN_PORT; by default the port demo.env names). */
  readonly standIn: number;
};

/** The ports the demo asks for; each falls back to a free one when taken. */
export function demoPorts(
  env: Readonly<Record<string, string | undefined>>,
  defaultStandInPort: () => number = preferredStandInPort,
): DemoPorts {
  return {
    web: portSetting(env, 'DEMO_PORT') ?? DEFAULT_WEB_PORT,
    standIn: portSetting(env, 'DEMO_STAND_IN_PORT') ?? defaultStandInPort(),
  };
}

function portSetting(env: Readonly<Record<string, string | undefined>>, name: string) {
  const value = env[name]?.trim();
  if (value === undefined || value === '') return undefined;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65_535) {
    throw new Error(`${name}=${value} is not a port: give a number from 1 to 65535`);
  }
  return port;
}
