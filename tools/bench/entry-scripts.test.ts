/*
 * Checks that the scripts named in a page's HTML come back in document order, each once, whatever
 * the quoting or letter case of the attributes. Each case compares a literal HTML string with the
 * exact list expected.
 */
import { entryScripts } from './entry-scripts';

test('finds what an Expo single-page export loads at start', () => {
  const html = `<!doctype html><html><head><link rel="icon" href="/favicon.ico" /></head>
  <body><div id="root"></div>
  <script src="/_expo/static/js/web/index-7d37.js" defer></script>
  </body></html>`;
  // The icon link drops out because its `rel` holds neither `preload` nor `modulepreload`.
  expect(entryScripts(html)).toEqual(['/_expo/static/js/web/index-7d37.js']);
});

test.each([
  [
    'several scripts, in order',
    '<script src="/a.js"></script><script src="/b.js"></script>',
    ['/a.js', '/b.js'],
  ],
  [
    'single-quoted and unquoted sources',
    "<script src='/a.js'></script><script src=/b.js></script>",
    ['/a.js', '/b.js'],
  ],
  [
    'preloaded scripts',
    '<link rel="preload" as="script" href="/p.js"><link rel="modulepreload" href="/m.js">',
    ['/p.js', '/m.js'],
  ],
  [
    'a script both preloaded and loaded, once',
    '<link rel="preload" href="/a.js" as="script"><script src="/a.js"></script>',
    ['/a.js'],
  ],
  [
    'inline scripts and preloaded fonts, not at all',
    '<script>var a = 1;</script><link rel="preload" as="font" href="/f.ttf">',
    [],
  ],
  ['a commented-out script, not at all', '<!-- <script src="/old.js"></script> -->', []],
  ['attributes in capitals', '<SCRIPT SRC="/A.js" DEFER></SCRIPT>', ['/A.js']],
])('reads %s', (_, html, expected) => {
  // `toEqual` on arrays is sensitive to order and length, so a repeated or misplaced path fails
  // the case.
  expect(entryScripts(html)).toEqual(expected);
});
