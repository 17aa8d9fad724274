/*
 * Checks the size, ends and unique titles of the catalogue, and that the use case and repository
 * hand out the data source's own array and not a copy.
 */
import { GetTechnologiesUseCase } from '@/domain/usecases/get-technologies-use-case';

import { TechnologyRepositoryImpl } from '@/data/repositories/technology-repository-impl';
import { TechnologyDataSource } from './technology-data-source';

describe('the technology catalogue', () => {
  const technologies = TechnologyDataSource.technologies;

  test('has 26 unique titles, Flutter first and Node.js last', () => {
    expect(technologies).toHaveLength(26);
    expect(technologies[0]).toEqual({
      title: 'Flutter',
      imagePath: 'assets/images/technos/flutter.png',
    });
    // Index 25 is the last of 26 entries, so together with the length this fixes the end of the
    // list.
    expect(technologies[25]).toEqual({
      title: 'Node.js',
      imagePath: 'assets/images/technos/nodejs.png',
    });
    // A set drops duplicates, so a size of 26 means no title occurs twice.
    expect(new Set(technologies.map((t) => t.title)).size).toBe(26);
  });

  test('only Adonis.js shows the gatsby image', () => {
    expect(technologies.filter((t) => t.imagePath === 'assets/images/technos/gatsby.png')).toEqual([
      { title: 'Adonis.js', imagePath: 'assets/images/technos/gatsby.png' },
    ]);
  });

  test('every reader gets the same list object, which cannot be changed', () => {
    const useCase = new GetTechnologiesUseCase(new TechnologyRepositoryImpl());
    const other = new GetTechnologiesUseCase(new TechnologyRepositoryImpl());
    // toBe compares identity, so a copy with equal entries would fail.
    expect(useCase.execute()).toBe(technologies);
    expect(useCase.execute()).toBe(useCase.execute());
    expect(other.execute()).toBe(useCase.execute());
    expect(Object.isFrozen(technologies)).toBe(true);
  });
});
