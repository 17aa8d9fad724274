/**
 * The scripts a page loads as it starts: every `<script src>` and every preloaded script
 * (`<link rel="preload" as="script">`, `<link rel="modulepreload">`) of its HTML, in order,
 * without repeats. Chunks fetched later by `import()` are not named there.
 */
export function entryScripts(html: string): string[] {
  const found: string[] = [];
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '');
  for (const [tag] of withoutComments.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attributes = attributesOf(tag);
    const isScript = /^<script/i.test(tag);
    const rel = (attributes.get('rel') ?? '').toLowerCase().split(/\s+/);
    const isPreload =
      rel.includes('modulepreload') ||
      (rel.includes('preload') && attributes.get('as')?.toLowerCase() === 'script');
    const source = isScript
      ? attributes.get('src')
      : isPreload
        ? attributes.get('href')
        : undefined;
    if (source !== undefined && source !== '' && !found.includes(source)) found.push(source);
  }
  return found;
}

function attributesOf(tag: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of tag.matchAll(
    /([^\s=<>"'/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"']+)))?/g,
  )) {
    const name = match[1];
    if (name === undefined || /^(script|link)$/i.test(name)) continue;
    attributes.set(name.toLowerCase(), match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attributes;
}
