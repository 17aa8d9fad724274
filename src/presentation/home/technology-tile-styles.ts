import { Platform } from 'react-native';

import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { Shadows } from '@/presentation/theme/shadows';

/** The look of a catalogue tile. */
export const useTechnologyTileStyles = themedStyles((colors) => ({
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 30,
    backgroundColor: colors.tile,
    ...Platform.select({
      android: { elevation: 6 },
      default: { boxShadow: Shadows.technologyTile },
    }),
  },
  disc: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...AppFonts.style(700),
    color: colors.onTile,
    fontSize: 18,
    textAlign: 'center',
  },
}));
