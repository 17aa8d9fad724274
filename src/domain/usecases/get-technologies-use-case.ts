/*
 * Hands out the repository's catalogue list synchronously and without copying it, so a change
 * would reach every holder.
 */
import type { Technology } from '@/domain/entities/technology';
import type { TechnologyRepository } from '@/domain/repositories/technology-repository';

export class GetTechnologiesUseCase {
  constructor(private readonly repository: TechnologyRepository) {}

  execute(): readonly Technology[] {
    return this.repository.getTechnologies();
  }
}
