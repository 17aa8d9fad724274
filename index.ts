// Must run before the router reads the address, hence before expo-router's entry.
import './src/presentation/routes/start-at-splash';
import 'expo-router/entry';

import { registerServiceWorker } from './src/core/platform/register-service-worker';

registerServiceWorker();
