/*
 * Checks that each catalogue path resolves to a bundled image, so a technology added without its
 * require() entry fails here.
 */
import { TechnologyDataSource } from '@/data/datasources/technology-data-source';

import { technologyImage } from './technology-images';

describe('technologyImage', () => {
  test.each(TechnologyDataSource.technologies.map((t) => [t.title, t.imagePath]))(
    '%s has its packaged image',
    (_title, imagePath) => {
      expect(technologyImage(imagePath)).toBeDefined();
    },
  );

  // `constructor` fits the path pattern but is only an inherited property of the image table; the
  // bare name and the .jpg fail the pattern itself.
  test.each([
    'assets/images/technos/unknown.png',
    'assets/images/technos/constructor.png',
    'flutter',
    'assets/images/technos/flutter.jpg',
  ])('%s is not packaged', (imagePath) => {
    expect(technologyImage(imagePath)).toBeUndefined();
  });
});
