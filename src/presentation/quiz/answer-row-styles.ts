import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors, Opacities } from '@/presentation/theme/colors';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { Shadows } from '@/presentation/theme/shadows';
import { withOpacity } from '@/presentation/theme/with-opacity';

/** The look of a proposed answer's row. */
export const useAnswerRowStyles = themedStyles((colors) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
    marginVertical: 4,
    marginHorizontal: 4,
    boxShadow: Shadows.answerTile,
  },
  cardChosen: { backgroundColor: colors.brand },
  cardIdle: { backgroundColor: colors.card },
  letterDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  letterDiscChosen: { backgroundColor: withOpacity(colors.onBrand, Opacities.chosenLetterDisc) },
  letterDiscIdle: { backgroundColor: withOpacity(colors.brand, 0.2) },
  letter: { fontSize: 16, textAlign: 'left', ...AppFonts.style(700) },
  label: { flex: 1, fontSize: 16, textAlign: 'left', ...AppFonts.style(500) },
  onBrand: { color: colors.onBrand },
  onWhite: { color: colors.text },
  brandText: { color: colors.brand },
  markerPlace: { width: 20, height: 20, marginLeft: 12 },
  marker: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerCorrect: { backgroundColor: Colors.markerGreen },
  markerWrong: { backgroundColor: Colors.red },
}));
