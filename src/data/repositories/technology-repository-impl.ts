/*
 * Serves the technology list straight from the static data source, synchronously and as a
 * read-only array, without copying it.
 */
import type { Technology } from '@/domain/entities/technology';
import type { TechnologyRepository } from '@/domain/repositories/technology-repository';

import { TechnologyDataSource } from '@/data/datasources/technology-data-source';

export class TechnologyRepositoryImpl implements TechnologyRepository {
  getTechnologies(): readonly Technology[] {
    return TechnologyDataSource.technologies;
  }
}
