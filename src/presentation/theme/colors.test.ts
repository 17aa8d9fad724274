import { AppTheme } from './app-theme';
import { Colors, Opacities } from './colors';
import { blendOver, contrastRatio } from './contrast-ratio';

const page = AppTheme.lightTheme.colors.background;
const TEXT = 4.5;
const NON_TEXT = 3;

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#FFFFFF', '#B1C65D', 1.89],
  ])('%s on %s is %f:1, in either order', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  test('blendOver gives the colour seen through an opacity', () => {
    expect(blendOver('#000000', 0.5, '#FFFFFF')).toBe('#808080');
    expect(blendOver(Colors.brand, 1, '#FFFFFF')).toBe(Colors.brand.toLowerCase());
  });
});

describe('the screens’ colours', () => {
  test.each([
    ['"Soumettre" on the accent button', Colors.brand, Colors.accent, TEXT],
    ['the search button’s icon', Colors.brand, Colors.accent, NON_TEXT],
    ['the judging indicator', Colors.accentDark, page, NON_TEXT],
    ['the question counter', blendOver(Colors.brand, Opacities.counter, page), page, TEXT],
    [
      '"OU ENVOYER UNE REPONSE VOCALE"',
      blendOver(Colors.black, Opacities.mutedHeading, page),
      page,
      TEXT,
    ],
    ['the waiting message', Colors.grey, Colors.white, TEXT],
    ['the search field’s outline', Colors.grey, Colors.white, NON_TEXT],
    ['"REPONSE INCORRECTE" on the page', Colors.verdictRed, page, TEXT],
    ['"REPONSE INCORRECTE" on white', Colors.verdictRed, Colors.white, TEXT],
    ['"REPONSE CORRECTE" on the page', Colors.verdictGreen, page, TEXT],
    ['"REPONSE CORRECTE" on white', Colors.verdictGreen, Colors.white, TEXT],
    ['the quit control’s mark', Colors.white, Colors.red, NON_TEXT],
    ['"Non"', Colors.white, Colors.red, TEXT],
    ['"Oui"', Colors.white, Colors.confirmGreen, TEXT],
    ['the wrong-answer mark', Colors.white, Colors.red, NON_TEXT],
    ['the right-answer mark', Colors.white, Colors.markerGreen, NON_TEXT],
    ['the right-answer disc on a white row', Colors.markerGreen, Colors.white, NON_TEXT],
    ['"Enregistrer un vocal"', Colors.white, Colors.recordBlue, TEXT],
    ['"Arrêter l\'enregistrement"', Colors.white, Colors.recordingTeal, TEXT],
    ['tile titles and level entries', Colors.white, Colors.brand, TEXT],
    [
      'the chosen answer’s letter',
      Colors.white,
      blendOver(Colors.white, Opacities.chosenLetterDisc, Colors.brand),
      TEXT,
    ],
    [
      'an answer’s letter before a choice',
      Colors.brand,
      blendOver(Colors.brand, 0.2, Colors.white),
      TEXT,
    ],
    ['the answer field’s outline', AppTheme.lightTheme.colors.outline, page, NON_TEXT],
    ['the focus ring on the page', Colors.brand, page, NON_TEXT],
    ['the focus ring on white', Colors.brand, Colors.white, NON_TEXT],
  ])('%s reaches its minimum', (_what, foreground, background, minimum) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });
});
