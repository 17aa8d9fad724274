import { StyleSheet } from 'react-native';

import { WebClassNames } from '@/presentation/theme/web-class-names';

import { PRESS_DIM_ATTRIBUTE, installPressDimRule } from '@/presentation/ui/press-dim';
import { webTapStyles } from '@/presentation/ui/tap-target-props';
import type { TechnologyTileProps } from './technology-tile';
import { useTechnologyTileStyles } from './technology-tile-styles';
import { TileImage } from './tile-image';

installPressDimRule();

const gap = StyleSheet.create({ belowDisc: { height: 20 } });

type TileStyles = ReturnType<typeof useTechnologyTileStyles>;
type TileClasses = Record<'card' | 'disc' | 'gap' | 'title', string>;

// Resolved once per colour scheme: home draws its tiles in its first frame, after the splash.
const resolved = new Map<TileStyles, TileClasses>();

function classesOf(styles: TileStyles): TileClasses {
  let classes = resolved.get(styles);
  if (classes === undefined) {
    classes = {
      card: WebClassNames.view([webTapStyles.active, styles.card]),
      disc: WebClassNames.view(styles.disc),
      gap: WebClassNames.view(gap.belowDisc),
      title: WebClassNames.text(styles.title),
    };
    resolved.set(styles, classes);
  }
  return classes;
}

/**
 * A catalogue tile drawn as the elements react-native-web would draw for the native tile, with
 * the same classes, without its View and Text components, which made up much of home's first
 * render. The browser's `<button>` is activated by click, touch, Enter and Space.
 */
export function TechnologyTile({ title, image, onPress }: TechnologyTileProps) {
  const classes = classesOf(useTechnologyTileStyles());
  return (
    <button
      type="button"
      aria-label={title}
      tabIndex={0}
      onClick={onPress}
      {...{ [PRESS_DIM_ATTRIBUTE]: 'true' }}
      data-testid={`technology-card-${title}`}
      className={classes.card}
    >
      <div className={classes.disc}>{image !== undefined && <TileImage source={image} />}</div>
      <div className={classes.gap} />
      {/* Wraps rather than cuts: the tile grows with large text sizes. */}
      <div dir="auto" className={classes.title}>
        {title}
      </div>
    </button>
  );
}
