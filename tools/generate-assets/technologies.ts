import type { SimpleIcon } from 'simple-icons';
import {
  siAdonisjs,
  siAngular,
  siApachecordova,
  siBackbonedotjs,
  siBlazor,
  siDjango,
  siEmberdotjs,
  siExpress,
  siFlutter,
  siIonic,
  siKotlin,
  siLaravel,
  siMeteor,
  siNextdotjs,
  siNodedotjs,
  siNuxt,
  siQuasar,
  siReact,
  siRubyonrails,
  siSpringboot,
  siSvelte,
  siSymfony,
} from 'simple-icons';

import { type Backing, brandLogoSvg } from './brand-logo';
import { type Monogram, monogramSvg } from './monogram';

export type TechnologyArt =
  | {
      readonly file: string;
      readonly kind: 'logo';
      readonly icon: SimpleIcon;
      readonly backing?: Backing;
    }
  | {
      readonly file: string;
      readonly kind: 'monogram';
      readonly monogram: Monogram;
      readonly reason: string;
    };

/** Size at which the tile shows the image (its white disc holds it 50 high); files exist at 1×, 2×, 3×. */
export const TECHNOLOGY_IMAGE_SIZE = 50;

const logo = (file: string, icon: SimpleIcon, backing?: Backing): TechnologyArt => ({
  file,
  kind: 'logo',
  icon,
  ...(backing ? { backing } : {}),
});

const monogram = (file: string, reason: string, art: Monogram): TechnologyArt => ({
  file,
  kind: 'monogram',
  monogram: art,
  reason,
});

// Plates take each brand's own dark companion colour where it has one.
const NO_ICON = 'simple-icons has no icon for it';

/** One image per catalogue entry, under assets/images/technos/, in catalogue order. */
export const TECHNOLOGY_ART: readonly TechnologyArt[] = [
  logo('flutter', siFlutter),
  logo('react_native', siReact, { kind: 'plate', color: '#20232A' }),
  logo('symfony', siSymfony),
  logo('angular', siAngular),
  monogram('vue', 'its icon is CC BY-NC-SA 4.0: no commercial use', {
    letters: 'V',
    colors: ['#42B883', '#2C7A58'],
    shape: 'rounded',
  }),
  logo('laravel', siLaravel),
  logo('django', siDjango),
  logo('rails', siRubyonrails),
  logo('spring_boot', siSpringboot, { kind: 'outline', color: '#3C7A22' }),
  logo('express', siExpress),
  monogram('swiftui', NO_ICON, { letters: 'S', colors: ['#FF9052', '#D9401F'], shape: 'rounded' }),
  logo('kotlin', siKotlin),
  logo('ionic', siIonic),
  monogram('xamarin', NO_ICON, { letters: 'X', colors: ['#4BA8E8', '#1E62A0'], shape: 'hexagon' }),
  logo('cordova', siApachecordova, { kind: 'plate', color: '#35434F' }),
  logo('svelte', siSvelte),
  logo('next', siNextdotjs),
  logo('nuxt', siNuxt, { kind: 'plate', color: '#020420' }),
  logo('backbone', siBackbonedotjs),
  logo('ember', siEmberdotjs),
  monogram('aspnet', NO_ICON, { letters: 'ASP', colors: ['#7A52E8', '#4A22C4'], shape: 'rounded' }),
  logo('meteor', siMeteor),
  logo('blazor', siBlazor),
  logo('quasar', siQuasar),
  // The catalogue shows this file for Adonis.js, so it carries Adonis's logo.
  logo('gatsby', siAdonisjs),
  logo('nodejs', siNodedotjs),
];

/** The image of one catalogue entry, drawn in a 200×200 box. */
export function technologySvg(art: TechnologyArt): string {
  return art.kind === 'logo' ? brandLogoSvg(art.icon, art.backing) : monogramSvg(art.monogram);
}
