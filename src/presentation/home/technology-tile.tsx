import type { ImageSourcePropType } from 'react-native';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { Texts } from '@/presentation/texts/texts';

import { AppHelpers } from '@/presentation/ui/app-helpers';
import { TapTarget } from '@/presentation/ui/tap-target';
import { useTechnologyTileStyles } from './technology-tile-styles';
import { TileImage } from './tile-image';

export type TechnologyTileProps = {
  readonly title: string;
  readonly image: ImageSourcePropType | undefined;
  readonly onPress: () => void;
};

/** What a catalogue tile draws: the technology's picture in a disc, and its name. */
export function TechnologyTile({ title, image, onPress }: TechnologyTileProps) {
  const styles = useTechnologyTileStyles();
  return (
    <TapTarget
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={Texts.levelPicker.technologyHint}
      testID={`technology-card-${title}`}
      onPress={onPress}
      dimsWhenPressed
      style={styles.card}
    >
      <View style={styles.disc}>{image !== undefined && <TileImage source={image} />}</View>
      {AppHelpers.getSpacerHeight(2)}
      {/* Wraps rather than cuts: the tile grows with large text sizes. */}
      <Text style={styles.title}>{title}</Text>
    </TapTarget>
  );
}
