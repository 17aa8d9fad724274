import { isIP, isIPv6 } from 'node:net';

/**
 * The client's address without a port some proxies append ("203.0.113.7:5123", "[2001:db8::1]:443"),
 * or undefined when what is left is not an address at all.
 */
export function bareAddress(value: string): string | undefined {
  const text = value.trim();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(text)?.[1];
  const candidate = bracketed ?? (/^[\d.]+:\d+$/.test(text) ? text.replace(/:\d+$/, '') : text);
  const zoneless = candidate.replace(/%.*$/, '');
  return isIP(zoneless) === 0 ? undefined : zoneless;
}

/**
 * The key a client address is counted under: IPv4 as it is (IPv4-mapped IPv6 included), IPv6 by
 * its /64, the block one subscriber usually holds whole, so that walking through it buys nothing.
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(ip);
  if (mapped?.[1] !== undefined) return mapped[1];
  if (!isIPv6(ip)) return ip;
  const [head = '', tail] = ip.toLowerCase().split('::');
  const headGroups = head === '' ? [] : head.split(':');
  const tailGroups = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups =
    tail === undefined
      ? headGroups
      : [
          ...headGroups,
          ...Array<string>(8 - headGroups.length - tailGroups.length).fill('0'),
          ...tailGroups,
        ];
  const prefix = groups.slice(0, 4).map((group) => group.replace(/^0+(?=.)/, ''));
  return `${prefix.join(':')}::/64`;
}
