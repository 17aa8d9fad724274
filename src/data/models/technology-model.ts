/*
 * Holds a technology's title and image path, and returns both as a plain object for encoding.
 */
import type { Technology } from '@/domain/entities/technology';

export class TechnologyModel implements Technology {
  constructor(
    readonly title: string,
    readonly imagePath: string,
  ) {}

  toJson(): { title: string; imagePath: string } {
    return { title: this.title, imagePath: this.imagePath };
  }
}
