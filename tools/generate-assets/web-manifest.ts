import { Palette } from './palette';

/** The installed web app's icons: the sizes browsers ask a manifest for. */
export const WEB_ICON_SIZES = [192, 512] as const;

export const WEB_MANIFEST_PATH = 'public/manifest.webmanifest';

export function webIconPath(size: number): string {
  return `public/icons/icon-${size}.png`;
}

type ManifestIcon = {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: 'any' | 'maskable';
};

/**
 * The web app manifest. The icon is the app's own: opaque to the corners with the logo inside
 * the central 40 % radius, so it also serves as a maskable icon that any shape can crop.
 */
export function webManifest() {
  const icon = (size: number, purpose: ManifestIcon['purpose']): ManifestIcon => ({
    src: webIconPath(size).replace(/^public/, ''),
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return {
    id: '/',
    name: 'Savorix',
    short_name: 'Savorix',
    description: "Préparez vos entretiens techniques avec des questionnaires générés par l'IA.",
    lang: 'fr',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: Palette.brand,
    background_color: Palette.brand,
    icons: [
      ...WEB_ICON_SIZES.map((size) => icon(size, 'any')),
      icon(Math.max(...WEB_ICON_SIZES), 'maskable'),
    ],
  } as const;
}
