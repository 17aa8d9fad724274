import type { Technology } from '@/domain/entities/technology';

export interface TechnologyRepository {
  /** The one shared catalogue list; callers must not change it. */
  getTechnologies(): readonly Technology[];
}
