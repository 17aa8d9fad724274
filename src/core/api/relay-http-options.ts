import { SharedPreferencesHelper } from '@/core/utils/shared-preferences-helper';

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/**
 * What the SDK's client needs to talk to a relay that wants install credentials: a fetch that
 * carries one. Nothing when the app talks to the service or a relay without credentials. The
 * credential code (and its hashing) is loaded with the first request, not with the app.
 */
export function relayHttpOptions(settings: {
  readonly apiKey: string;
  readonly baseUrl?: string;
  readonly relayCredentials?: true;
}): { fetch?: Fetch } {
  const { baseUrl } = settings;
  if (settings.relayCredentials !== true || baseUrl === undefined) return {};
  let withCredential: Promise<Fetch> | undefined;
  const credentialFetch = async (): Promise<Fetch> => {
    const { newInstallId, RelayCredentials, withRelayCredential } =
      await import('./relay-credential');
    const credentials = new RelayCredentials({
      baseUrl,
      buildToken: settings.apiKey,
      installId: () => SharedPreferencesHelper.getInstallId(newInstallId),
    });
    return withRelayCredential(credentials);
  };
  return {
    fetch: async (input, init) => {
      // A failed load is tried again by the next request.
      withCredential ??= credentialFetch().catch((error: unknown) => {
        withCredential = undefined;
        throw error;
      });
      return (await withCredential)(input, init);
    },
  };
}
