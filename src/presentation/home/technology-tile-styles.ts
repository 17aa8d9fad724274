import { Platform, StyleSheet } from 'react-native';

import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';
import { Shadows } from '@/presentation/theme/shadows';

/** The look of a catalogue tile. */
export const technologyTileStyles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 30,
    backgroundColor: Colors.brand,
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
    color: Colors.white,
    fontSize: 18,
    textAlign: 'center',
  },
});
