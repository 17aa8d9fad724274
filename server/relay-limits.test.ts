/*
 * Tests the relay's per-minute limits by client address, by client token and for refused requests,
 * along with the functions that turn an address into a counting key. The requests come from this
 * machine and name their client in a forwarding header, which counts only when the relay trusts
 * the peer that sent it. relayWith sets up that trust and from writes the header, so one process
 * can play many clients. Each test lowers the limit it is about, while the fixture keeps the
 * others too high to interfere.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { addressKey, bareAddress } from './client-address';
import type { RelayConfig } from './relay-config';
import { appBody, TEST_TOKENS, type TestRelay } from './relay-fixture';
import { expectServiceError, post, sleep } from './test-http';
import { standInForFile } from './test-stand-in';

const [TOKEN, OTHER_TOKEN] = TEST_TOKENS;

const standIn = standInForFile();

/**
 * The tests connect over loopback, so loopback must be a trusted proxy for the header to be
 * believed. The settings are spread last, which lets a test replace that list.
 */
function relayWith(settings: Omit<Partial<RelayConfig>, 'upstreamUrl'>): Promise<TestRelay> {
  return standIn.relay({ trustedProxies: ['127.0.0.1'], ...settings });
}

/** A request as the proxy in front would pass it on for a client at `address`. */
function from(relay: TestRelay, address: string, token: string = TOKEN): Promise<Response> {
  // The last entry is the one the nearest proxy adds; the first is whatever the client claimed. If
  // the relay used the first, these requests would all share one address and the tests with
  // several clients would fail.
  return post(relay.generateUrl, appBody(), {
    'x-goog-api-key': token,
    'x-forwarded-for': `198.51.100.99, ${address}`,
    // An unknown token gets no credential: asking for one would be a refusal of its own.
    ...((TEST_TOKENS as readonly string[]).includes(token) ? {} : { authorization: '' }),
  });
}

describe('the limit per client address', () => {
  test('refuses an address past its allowance while the others go on', async () => {
    const relay = await relayWith({ addressRatePerMinute: 2 });
    assert.equal((await from(relay, '203.0.113.1')).status, 200);
    // Another token at the same address uses up the same allowance, so changing tokens does not
    // help a client past this limit.
    assert.equal((await from(relay, '203.0.113.1', OTHER_TOKEN)).status, 200);

    const refused = await from(relay, '203.0.113.1');
    assert.match(refused.headers.get('retry-after') ?? '', /^\d+$/);
    await expectServiceError(refused, 429, 'RESOURCE_EXHAUSTED');
    assert.equal((await from(relay, '203.0.113.2')).status, 200);
    // Two requests from the first address and one from the second; the refused one was not
    // forwarded.
    assert.equal(standIn.requests().length, 3);
  });

  test('believes only the proxy hops it is told to', async () => {
    const relay = await relayWith({ addressRatePerMinute: 1, trustedProxies: [] });
    // Without a trusted proxy every request comes from 127.0.0.1, whatever the header says.
    assert.equal((await from(relay, '203.0.113.10')).status, 200);
    // A different address in the header but the same connection peer, so this is the second
    // request against an allowance of one.
    assert.equal((await from(relay, '203.0.113.11')).status, 429);
  });

  test('a peer outside the trusted proxies cannot choose its address', async () => {
    // The list is not empty here, but loopback is outside it, so the header must be ignored just
    // as with no proxies at all.
    const relay = await relayWith({ addressRatePerMinute: 1, trustedProxies: ['10.0.0.0/8'] });
    assert.equal((await from(relay, '203.0.113.12')).status, 200);
    assert.equal((await from(relay, '203.0.113.13')).status, 429);
  });

  test('an address with a port counts as the address', async () => {
    const relay = await relayWith({ addressRatePerMinute: 1 });
    assert.equal((await from(relay, '203.0.113.14:5000')).status, 200);
    assert.equal((await from(relay, '203.0.113.14:6000')).status, 429);
    // The bracketed form loses its brackets and port and is then counted by its /64, so the bare
    // address on the next line falls under the same key.
    assert.equal((await from(relay, '[2001:db8:9:9::1]:443')).status, 200);
    assert.equal((await from(relay, '2001:db8:9:9::2')).status, 429);
  });

  test('counts an IPv6 client by its /64', async () => {
    const relay = await relayWith({ addressRatePerMinute: 1 });
    assert.equal((await from(relay, '2001:db8:1:2::1')).status, 200);
    // Shares its first four groups with the request before it; the next one differs in the fourth
    // group and gets its own allowance.
    assert.equal((await from(relay, '2001:db8:1:2:ffff::9')).status, 429);
    assert.equal((await from(relay, '2001:db8:1:3::1')).status, 200);
  });
});

describe('the ceiling per client token', () => {
  test('holds across addresses, and another token is not affected', async () => {
    const relay = await relayWith({ tokenRatePerMinute: 3 });
    for (let i = 1; i <= 3; i += 1) assert.equal((await from(relay, `203.0.113.${i}`)).status, 200);
    // This address has sent nothing so far, so its refusal can only come from the token's count of
    // three. The same address then succeeds with the other token.
    const body = await expectServiceError(
      await from(relay, '203.0.113.4'),
      429,
      'RESOURCE_EXHAUSTED',
    );
    assert.match(body.error.message, /client token, all addresses together/);
    assert.equal((await from(relay, '203.0.113.4', OTHER_TOKEN)).status, 200);
  });
});

describe('refused requests', () => {
  test('are limited per address and then logged once, not once each', async () => {
    // The address allowance stays well above the six requests, so the 429s come from the limit on
    // refusals.
    const relay = await relayWith({ refusedRatePerMinute: 2, addressRatePerMinute: 100 });
    const before = relay.lines.length;
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1)
      statuses.push((await from(relay, '203.0.113.50', 'guess')).status);
    // Two refusals are answered in full as 403. After that the address is over its allowance and
    // gets 429 before its token matters.
    assert.deepEqual(statuses, [403, 403, 429, 429, 429, 429]);

    // Sampled: the first refusal of each status in full, the rest as one count at the window's end.
    const lines = relay.lines.slice(before);
    assert.equal(lines.filter((line) => line.includes(' 403 ')).length, 1);
    assert.equal(lines.filter((line) => line.includes(' 429 ')).length, 1);
    assert.equal(lines.filter((line) => line.includes('over its refusals a minute')).length, 1);
    // The three lines are the first 403, the first 429 and the notice that the address went over.
    // The second 403 is held back for the count.
    assert.equal(lines.length, 3, lines.join('\n'));

    // A well-behaved client at another address is served all along, and not counted with them.
    assert.equal((await from(relay, '203.0.113.51')).status, 200);
    assert.equal((await from(relay, '203.0.113.51', 'guess')).status, 403);

    // Each line is written when its connection closes, just after the client read its answer.
    await sleep(50);
    // Closing writes the pending count at once instead of at the end of the window. Of three 403s,
    // one was logged in full; the other two came from one address each, hence 403×2 from 2
    // addresses. The repeated 429s are not part of this count.
    await relay.close();
    assert.match(
      relay.lines.at(-1) ?? '',
      /2 more refusals not logged one by one: 403×2 from 2 address\(es\)$/,
    );
  });

  test('unknown paths count as refusals too', async () => {
    const relay = await relayWith({ refusedRatePerMinute: 1 });
    // Sends no token: a path that does not exist is charged to the address all the same.
    const probe = (): Promise<Response> =>
      fetch(`${relay.url}/wp-login.php`, { headers: { 'x-forwarded-for': '203.0.113.60' } });
    assert.equal((await probe()).status, 404);
    const limited = await probe();
    assert.equal(limited.status, 429);
    assert.match(limited.headers.get('retry-after') ?? '', /^\d+$/);
  });
});

describe('address keys', () => {
  // An IPv4 address mapped into IPv6 must give the plain IPv4 key, or one client would have two
  // allowances. Other IPv6 addresses are expanded, stripped of leading zeros and reduced to their
  // first four groups.
  const cases: [string, string][] = [
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:0db8:0001:0002:0003:0004:0005:0006', '2001:db8:1:2::/64'],
    ['::1', '0:0:0:0::/64'],
  ];
  for (const [ip, key] of cases) test(`${ip} → ${key}`, () => assert.equal(addressKey(ip), key));

  // A port, brackets or a zone suffix is removed; anything that still is not an address gives
  // undefined instead of a partial match.
  const bare: [string, string | undefined][] = [
    ['203.0.113.7', '203.0.113.7'],
    ['203.0.113.7:5123', '203.0.113.7'],
    ['[2001:db8::1]:443', '2001:db8::1'],
    ['[2001:db8::1]', '2001:db8::1'],
    ['fe80::1%eth0', 'fe80::1'],
    ['not-an-address', undefined],
    ['203.0.113.7:80:80', undefined],
  ];
  for (const [value, address] of bare)
    test(`bare address of ${value}`, () => assert.equal(bareAddress(value), address));
});
