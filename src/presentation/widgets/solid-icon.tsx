import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type { ColorValue } from 'react-native';

/** Font Awesome 6 solid glyphs the screens draw, by their canonical names. */
type SolidIconName = 'check' | 'xmark' | 'stop' | 'record-vinyl' | 'play' | 'pause';

interface Props {
  readonly name: SolidIconName;
  readonly size: number;
  readonly color: ColorValue;
  readonly testID?: string;
}

/**
 * A solid Font Awesome 6 icon. The icon set is typed `any`, so the names are narrowed here;
 * aliases could draw from the regular font, hence the canonical names only.
 */
export function SolidIcon({ name, size, color, testID }: Props) {
  return (
    <FontAwesome6
      name={name}
      size={size}
      color={color}
      solid
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
