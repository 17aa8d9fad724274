/*
 * Builds the Markdown page that records the origin and licence of each technology image. It walks
 * TECHNOLOGY_ART in its own order and returns the text, leaving the writing to the caller.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { REPO_ROOT } from './render';
import { TECHNOLOGY_ART } from './technologies';

/**
 * Read from the installed package, so the page names the version whose icons are really drawn; it
 * throws if the package is not installed.
 */
function simpleIconsVersion(): string {
  const manifest = readFileSync(
    resolve(REPO_ROOT, 'node_modules/simple-icons/package.json'),
    'utf8',
  );
  return (JSON.parse(manifest) as { version: string }).version;
}

/** Where each technology image comes from and under which terms, one row per file. */
export function technologySourcesMarkdown(): string {
  const version = simpleIconsVersion();
  const rows = TECHNOLOGY_ART.map((art) => {
    if (art.kind === 'monogram') {
      return `| ${art.file}.png | Savorix monogram "${art.monogram.letters}" (${art.reason}) | — | the app's own |`;
    }
    // Past the early return the type is narrowed to a logo, which is what makes icon and backing
    // available here.
    const { icon } = art;
    // Not every licence form has a url, hence the 'in' check before it is read.
    const licence = icon.license
      ? `${icon.license.type}${'url' in icon.license && icon.license.url ? ` (${icon.license.url})` : ''}`
      : 'CC0-1.0 (simple-icons)';
    const backing = art.backing
      ? `; drawn ${art.backing.kind === 'plate' ? 'on a plate' : 'with a rim'} of ${art.backing.color}`
      : '';
    return `| ${art.file}.png | simple-icons ${version}, "${icon.title}", #${icon.hex}${backing}; from ${icon.source} | ${icon.slug} | ${licence} |`;
  });
  // The text sits flush left because a template literal keeps its indentation, and Markdown could
  // take indented lines for code.
  return `# Technology images

Drawn by \`npm run assets\` (tools/generate-assets) for a 50 px tile: \`name@2x.png\` 100 px, \`name@3x.png\` and
\`name.png\` (the one web builds serve) 150 px. Logos are the SVG paths of the simple-icons package; where an icon has no licence of its
own, simple-icons gives it under CC0-1.0. The brands remain their owners' trademarks and are shown only
to name the technology. This file is written by the same script.

| file | drawing and source | slug | licence |
| --- | --- | --- | --- |
${rows.join('\n')}
`;
}
