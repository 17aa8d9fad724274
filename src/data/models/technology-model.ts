import type { Technology } from '@/domain/entities/technology';

import { isJsonObject, JsonTypeError, requireString } from './json';

export class TechnologyModel implements Technology {
  constructor(
    readonly title: string,
    readonly imagePath: string,
  ) {}

  static fromJson(json: unknown): TechnologyModel {
    if (!isJsonObject(json)) throw new JsonTypeError('a technology object');
    return new TechnologyModel(requireString(json, 'title'), requireString(json, 'imagePath'));
  }

  toJson(): { title: string; imagePath: string } {
    return { title: this.title, imagePath: this.imagePath };
  }
}
