import type { Technology } from '../entities/technology';
import type { TechnologyRepository } from '../repositories/technology-repository';

export class GetTechnologiesUseCase {
  constructor(private readonly repository: TechnologyRepository) {}

  execute(): readonly Technology[] {
    return this.repository.getTechnologies();
  }
}
