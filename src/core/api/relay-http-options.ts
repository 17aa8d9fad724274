import { SharedPreferencesHelper } from '@/core/utils/shared-preferences-helper';

import { newInstallId, RelayCredentials, withRelayCredential } from './relay-credential';

/**
 * What the SDK's client needs to talk to a relay that wants install credentials: a fetch that
 * carries one. Nothing when the app talks to the service or a relay without credentials.
 */
export function relayHttpOptions(settings: {
  readonly apiKey: string;
  readonly baseUrl?: string;
  readonly relayCredentials?: true;
}): {
  fetch?: ReturnType<typeof withRelayCredential>;
} {
  if (settings.relayCredentials !== true || settings.baseUrl === undefined) return {};
  const credentials = new RelayCredentials({
    baseUrl: settings.baseUrl,
    buildToken: settings.apiKey,
    installId: () => SharedPreferencesHelper.getInstallId(newInstallId),
  });
  return { fetch: withRelayCredential(credentials) };
}
