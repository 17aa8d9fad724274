import Constants from 'expo-constants';

import { Environment } from './environment';

/** Loads the environment file that the build packaged into the app config. */
export function loadPackagedEnvironment(): Environment {
  return Environment.load(Constants.expoConfig?.extra?.environment);
}
