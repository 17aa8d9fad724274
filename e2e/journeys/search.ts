import {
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
import { expect } from '../support/expect';
import type { Journey } from '../support/journey';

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
const DEFAULT_TILES = ['Flutter', 'React Native', 'Symfony', 'Angular'];

/** Search: filtering as one types, the search button's picker and its refusals. */
export const search: Journey = {
  name: 'search: "js" tiles, "Flutter" opens the picker, unknown titles are refused',
  async run({ newPage, appUrl, screenshot }) {
    const page = await newPage();
    await openHome(page, appUrl);
    const field = searchField(page);

    await field.fill('js');
    await expect.visible(tile(page, 'Vue.js'), 'the tile Vue.js after typing "js"');
    const order = await visualOrder(JS_TILES.map((name) => ({ name, locator: tile(page, name) })));
    expect.equal(order, JS_TILES, 'the tiles shown for "js", in reading order');
    for (const other of DEFAULT_TILES) await expect.absent(tile(page, other), `tile ${other}`);
    await expect.absent(text(page, 'Voir plus'), 'link "Voir plus" while results show');
    await screenshot(page, 'search-js');

    // The same eight in upper case.
    await field.fill('JS');
    await expect.visible(tile(page, 'Node.js'), 'the tile Node.js after typing "JS"');
    await expect.absent(tile(page, 'Flutter'), 'tile Flutter for "JS"');

    // An exact title and the search button open the level picker.
    await field.fill('Flutter');
    await searchButton(page).click();
    await expect.visible(text(page, 'Choisissez votre niveau'), 'the level picker');
    for (const level of LEVELS) await expect.visible(text(page, level), `the level ${level}`);
    await settled(page.getByTestId('level-picker'), 'the level picker');
    await screenshot(page, 'search-flutter-picker');
    await page.getByTestId('level-picker-close').click();
    await expect.hidden(text(page, 'Choisissez votre niveau'), 'the level picker');

    // A title that is not in the catalogue is refused with a snack bar.
    await field.fill('Cobol');
    await expect.visible(text(page, 'Technologies'), 'the default heading for an unknown title');
    await searchButton(page).click();
    await expect.visible(
      snackBar(page).getByText('Veuillez choisir une technologie', { exact: true }),
      'the snack bar "Veuillez choisir une technologie"',
    );
    await expect.absent(text(page, 'Choisissez votre niveau'), 'level picker for "Cobol"');
    await screenshot(page, 'search-unknown');

    // Case matters to the button even though the filter ignores it.
    await field.fill('flutter');
    await expect.visible(tile(page, 'Flutter'), 'the tile Flutter for "flutter"');
    await searchButton(page).click();
    await expect.visible(
      snackBar(page).getByText('Veuillez choisir une technologie', { exact: true }),
      'the snack bar "Veuillez choisir une technologie" for "flutter"',
    );

    await field.fill('');
    await searchButton(page).click();
    await expect.visible(
      snackBar(page).getByText('Ecrivez quelque chose', { exact: true }),
      'the snack bar "Ecrivez quelque chose" for an empty search',
    );
    await expect.absent(text(page, 'Choisissez votre niveau'), 'level picker for an empty search');
  },
};
