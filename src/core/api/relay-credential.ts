import { sha256 } from '@noble/hashes/sha2';

import { RelayCredentialError } from './relay-credential-error';

/** Where the relay hands out challenges and install credentials (see server/README). */
const CHALLENGE_PATH = '/relay/v1/challenge';
const CREDENTIAL_PATH = '/relay/v1/credential';
/** A credential is renewed once this share of its life has passed. */
const RENEW_AT = 0.8;
/** Hashes between two yields to the event loop, so the puzzle never freezes the screen. */
const HASHES_PER_SLICE = 2_000;

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

export type RelayCredentialSettings = {
  /** The relay's base URL, as the SDK is given it. */
  readonly baseUrl: string;
  /** The build's client token (the SDK's API key). */
  readonly buildToken: string;
  /** The install's id, kept on the device and made on first use. */
  readonly installId: () => Promise<string>;
  readonly fetch?: Fetch;
  readonly now?: () => number;
};

/**
 * The install's credential for the relay: obtained on first use (a challenge, its proof of
 * work, then the credential), kept in memory and renewed before it expires. Requests that
 * overlap share one renewal. A relay that cannot be reached fails as fetch fails; one that
 * answers without a credential fails with `RelayCredentialError`.
 */
export class RelayCredentials {
  private current: { readonly credential: string; readonly renewAt: number } | undefined;
  private pending: Promise<string> | undefined;
  private readonly fetch: Fetch;
  private readonly now: () => number;

  constructor(private readonly settings: RelayCredentialSettings) {
    this.fetch = settings.fetch ?? ((input, init) => fetch(input, init));
    this.now = settings.now ?? Date.now;
  }

  credential(): Promise<string> {
    if (this.current !== undefined && this.now() < this.current.renewAt) {
      return Promise.resolve(this.current.credential);
    }
    this.pending ??= this.obtain().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  /** Forgets the credential the relay refused, so the next call obtains another. */
  drop(credential: string): void {
    if (this.current?.credential === credential) this.current = undefined;
  }

  private async obtain(): Promise<string> {
    const installId = await this.settings.installId();
    const asked = await this.post(CHALLENGE_PATH);
    const { challenge, bits } = asked as { challenge?: unknown; bits?: unknown };
    if (typeof challenge !== 'string' || typeof bits !== 'number') {
      throw new RelayCredentialError(200);
    }
    const proof = await solveProofOfWork(challenge, installId, bits);
    const started = this.now();
    const issued = (await this.post(CREDENTIAL_PATH, { challenge, installId, proof })) as {
      credential?: unknown;
      expiresAt?: unknown;
    };
    const expires = typeof issued.expiresAt === 'string' ? Date.parse(issued.expiresAt) : NaN;
    if (typeof issued.credential !== 'string' || Number.isNaN(expires)) {
      throw new RelayCredentialError(200);
    }
    this.current = {
      credential: issued.credential,
      renewAt: started + (expires - started) * RENEW_AT,
    };
    return issued.credential;
  }

  private async post(path: string, body?: unknown): Promise<unknown> {
    const response = await this.fetch(this.settings.baseUrl.replace(/\/+$/, '') + path, {
      method: 'POST',
      headers: {
        'x-goog-api-key': this.settings.buildToken,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    if (!response.ok) throw new RelayCredentialError(response.status);
    try {
      return (await response.json()) as unknown;
    } catch {
      throw new RelayCredentialError(response.status);
    }
  }
}

/**
 * The fetch the SDK is given when the app talks to a relay: every request carries the install's
 * credential, and a credential the relay refuses (401) is replaced once.
 */
export function withRelayCredential(credentials: RelayCredentials, base?: Fetch): Fetch {
  const send: Fetch = base ?? ((input, init) => fetch(input, init));
  return async (input, init) => {
    const attempt = async (credential: string): Promise<Response> => {
      const headers = new Headers(init?.headers);
      headers.set('authorization', `Bearer ${credential}`);
      return send(input, { ...init, headers });
    };
    const credential = await credentials.credential();
    const response = await attempt(credential);
    if (response.status !== 401) return response;
    credentials.drop(credential);
    return attempt(await credentials.credential());
  };
}

/**
 * The relay's puzzle: the first `proof` for which SHA-256(seed ‖ proof as 8 bytes big-endian),
 * with seed = SHA-256(challenge + "." + installId), starts with `bits` zero bits.
 */
export async function solveProofOfWork(
  challenge: string,
  installId: string,
  bits: number,
): Promise<number> {
  const message = new Uint8Array(40);
  message.set(sha256(new TextEncoder().encode(`${challenge}.${installId}`)));
  const view = new DataView(message.buffer);
  for (let proof = 0; ; proof += 1) {
    view.setUint32(32, Math.floor(proof / 0x1_0000_0000));
    view.setUint32(36, proof >>> 0);
    if (leadingZeroBits(sha256(message)) >= bits) return proof;
    if (proof % HASHES_PER_SLICE === HASHES_PER_SLICE - 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
}

function leadingZeroBits(digest: Uint8Array): number {
  let bits = 0;
  for (const byte of digest) {
    if (byte !== 0) return bits + Math.clz32(byte) - 24;
    bits += 8;
  }
  return bits;
}

/** A new install id: 16 random bytes, base64url. Not a secret, only an install's name. */
export function newInstallId(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => void } })
    .crypto;
  if (crypto?.getRandomValues !== undefined) crypto.getRandomValues(bytes);
  // Hermes has no Web Crypto: ids only need to differ between installs.
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
