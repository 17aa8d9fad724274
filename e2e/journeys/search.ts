/*
 * Drives the home screen's search in one continuous session, with each step replacing the text
 * left in the same field. Typing filters the tiles, whatever the case, while the search button is
 * stricter: an exact title opens the level picker, and anything else gets a snack bar. Waiting
 * assertions come first at each step, because the counts and the tile order that follow are read a
 * single time. No reply is queued, as the run stops at the picker and never starts a quiz.
 */
import {
  countShown,
  LEVELS,
  openHome,
  searchButton,
  searchField,
  settled,
  snackBar,
  text,
  tile,
  visualOrder,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import { NO_SERVICE } from '../support/tags';

/**
 * Listed in the reading order expected on screen, not alphabetically: the comparison below fails
 * if the same eight tiles appear in another order.
 */
const JS_TILES = [
  'Vue.js',
  'Express.js',
  'Next.js',
  'Nuxt.js',
  'Backbone.js',
  'Ember.js',
  'Adonis.js',
  'Node.js',
];
/**
 * Titles without "js" in them, so the filter has to hide all four.
 */
const DEFAULT_TILES = ['Flutter', 'React Native', 'Symfony', 'Angular'];
const PICKER = 'Choisissez votre niveau';

/** Search: filtering as one types, the search button's picker and its refusals. */
test(
  'search: "js" tiles, "Flutter" opens the picker, unknown titles are refused',
  { tag: NO_SERVICE },
  async ({ page, appUrl, takeScreenshot }) => {
    await openHome(page, appUrl);
    const field = searchField(page);

    await field.fill('js');
    // Waiting for one matching tile lets the filter take effect before the order and the counts
    // are read, since those reads do not retry.
    await expect(tile(page, 'Vue.js').first(), 'the tile Vue.js after typing "js"').toBeVisible();
    const order = await visualOrder(JS_TILES.map((name) => ({ name, locator: tile(page, name) })));
    expect(order, 'the tiles shown for "js", in reading order').toEqual(JS_TILES);
    for (const other of DEFAULT_TILES) {
      expect(await countShown(tile(page, other)), `tile ${other} for "js"`).toBe(0);
    }
    expect(await countShown(text(page, 'Voir plus')), 'link "Voir plus" while results show').toBe(
      0,
    );
    await takeScreenshot(page, 'search-js');

    // The same eight in upper case.
    await field.fill('JS');
    await expect(tile(page, 'Node.js').first(), 'the tile Node.js after typing "JS"').toBeVisible();
    expect(await countShown(tile(page, 'Flutter')), 'tile Flutter for "JS"').toBe(0);

    // An exact title and the search button open the level picker.
    await field.fill('Flutter');
    // The field holds "Flutter" exactly as the tile spells it; the lower-case "flutter" tried
    // further down is refused by this same button.
    await searchButton(page).click();
    await expect(text(page, PICKER).first(), 'the level picker').toBeVisible();
    for (const level of LEVELS) {
      await expect(text(page, level).first(), `the level ${level}`).toBeVisible();
    }
    await settled(page.getByTestId('level-picker'), 'the level picker');
    await takeScreenshot(page, 'search-flutter-picker');
    await page.getByTestId('level-picker-close').click();
    // The picker has to be gone from the page here, otherwise the later checks that a refused
    // search opens none would count this one.
    await expect(text(page, PICKER), 'the level picker after closing it').toHaveCount(0);

    // A title that is not in the catalogue is refused with a snack bar.
    await field.fill('Cobol');
    await expect(
      text(page, 'Technologies').first(),
      'the default heading for an unknown title',
    ).toBeVisible();
    await searchButton(page).click();
    await expect(
      snackBar(page).getByText('Veuillez choisir une technologie', { exact: true }).first(),
      'the snack bar "Veuillez choisir une technologie"',
    ).toBeVisible();
    // Read after the snack bar has appeared, so the button's response has already been seen when
    // the picker is counted.
    expect(await countShown(text(page, PICKER)), 'level picker for "Cobol"').toBe(0);
    await takeScreenshot(page, 'search-unknown');

    // Case matters to the button even though the filter ignores it.
    await field.fill('flutter');
    await expect(tile(page, 'Flutter').first(), 'the tile Flutter for "flutter"').toBeVisible();
    await searchButton(page).click();
    await expect(
      snackBar(page).getByText('Veuillez choisir une technologie', { exact: true }).first(),
      'the snack bar "Veuillez choisir une technologie" for "flutter"',
    ).toBeVisible();

    // An empty field gets its own message, different from the one for a title that matches
    // nothing.
    await field.fill('');
    await searchButton(page).click();
    await expect(
      snackBar(page).getByText('Ecrivez quelque chose', { exact: true }).first(),
      'the snack bar "Ecrivez quelque chose" for an empty search',
    ).toBeVisible();
    expect(await countShown(text(page, PICKER)), 'level picker for an empty search').toBe(0);
  },
);
