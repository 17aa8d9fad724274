import { createHash, randomBytes } from 'node:crypto';

import { errors, jwtVerify, SignJWT } from 'jose';

import { RelayError } from './service-error';

/** An install's id: what the app keeps on the device, base64url or hex, 16 to 64 characters. */
const INSTALL_ID = /^[A-Za-z0-9_-]{16,64}$/;
const ISSUER = 'savorix-relay';
const ALGORITHM = 'HS256';
/** Time a client has to solve a challenge. */
const CHALLENGE_TTL_SECONDS = 300;

export type Challenge = {
  readonly challenge: string;
  /** Leading zero bits the proof's hash must reach. */
  readonly bits: number;
  readonly expiresAt: string;
};

export type IssuedCredential = { readonly credential: string; readonly expiresAt: string };

/** Who a verified credential speaks for. */
export type Holder = { readonly installId: string; readonly build: string };

/**
 * The puzzle: the SHA-256 of `seed ‖ proof` (the proof as 8 bytes, big-endian), where the seed
 * is the SHA-256 of the challenge, a dot and the install id, must start with `bits` zero bits.
 * Bound to both, so a proof buys one credential for one install and cannot be worked out early.
 */
export function proofHolds(
  challenge: string,
  installId: string,
  proof: number,
  bits: number,
): boolean {
  const seed = createHash('sha256').update(`${challenge}.${installId}`, 'utf8').digest();
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(proof));
  return leadingZeroBits(createHash('sha256').update(seed).update(counter).digest()) >= bits;
}

export function leadingZeroBits(digest: Uint8Array): number {
  let bits = 0;
  for (const byte of digest) {
    if (byte === 0) {
      bits += 8;
      continue;
    }
    return bits + Math.clz32(byte) - 24;
  }
  return bits;
}

/**
 * Challenges and per-install credentials, both signed tokens (HMAC-SHA-256) under one secret,
 * so any instance that shares it checks what another issued without a store. A credential is
 * bound to the build (client token) it was issued for.
 */
export class Credentials {
  constructor(
    private readonly secret: Uint8Array,
    private readonly bits: number,
    private readonly ttlSeconds: number,
  ) {}

  async challenge(build: string): Promise<Challenge> {
    const expires = nowSeconds() + CHALLENGE_TTL_SECONDS;
    const challenge = await new SignJWT({ typ: 'challenge', bld: build, bits: this.bits })
      .setProtectedHeader({ alg: ALGORITHM })
      .setIssuer(ISSUER)
      .setJti(randomBytes(16).toString('base64url'))
      .setExpirationTime(expires)
      .sign(this.secret);
    return { challenge, bits: this.bits, expiresAt: iso(expires) };
  }

  /** A credential for the install that solved the challenge; throws a 400 or 401 otherwise. */
  async issue(request: unknown, build: string): Promise<IssuedCredential> {
    const { challenge, installId, proof } = readIssueRequest(request);
    const claims = await this.verified(challenge, 'challenge', build);
    // The challenge says how hard it was, so a change of the setting spares those under way.
    const bits = typeof claims?.bits === 'number' ? claims.bits : this.bits;
    if (claims === null || !proofHolds(challenge, installId, proof, bits)) {
      throw new RelayError(401, 'The proof of work does not solve the challenge: ask a new one.');
    }
    const expires = nowSeconds() + this.ttlSeconds;
    const credential = await new SignJWT({ typ: 'install', bld: build })
      .setProtectedHeader({ alg: ALGORITHM })
      .setIssuer(ISSUER)
      .setSubject(installId)
      .setExpirationTime(expires)
      .sign(this.secret);
    return { credential, expiresAt: iso(expires) };
  }

  /** Who `credential` speaks for, or null when it is forged, expired or of another build. */
  async holder(credential: string, build: string): Promise<Holder | null> {
    const claims = await this.verified(credential, 'install', build);
    if (claims === null || typeof claims.sub !== 'string' || !INSTALL_ID.test(claims.sub)) {
      return null;
    }
    return { installId: claims.sub, build };
  }

  private async verified(
    token: string,
    type: 'challenge' | 'install',
    build: string,
  ): Promise<(Record<string, unknown> & { sub?: string }) | null> {
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: [ALGORITHM],
        issuer: ISSUER,
        requiredClaims: ['exp'],
      });
      return payload.typ === type && payload.bld === build ? payload : null;
    } catch (error) {
      if (error instanceof errors.JOSEError) return null;
      throw error;
    }
  }
}

function readIssueRequest(value: unknown): {
  challenge: string;
  installId: string;
  proof: number;
} {
  const request =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const { challenge, installId, proof } = request;
  if (
    typeof challenge !== 'string' ||
    challenge.length > 1_024 ||
    typeof installId !== 'string' ||
    !INSTALL_ID.test(installId) ||
    typeof proof !== 'number' ||
    !Number.isSafeInteger(proof) ||
    proof < 0
  ) {
    throw new RelayError(
      400,
      'A credential request is {"challenge", "installId" (16 to 64 of A-Z a-z 0-9 _ -), "proof" (a whole number)}.',
    );
  }
  return { challenge, installId, proof };
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1_000);
}

function iso(seconds: number): string {
  return new Date(seconds * 1_000).toISOString();
}
