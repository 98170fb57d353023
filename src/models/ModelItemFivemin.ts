import { type JsonMap } from '../core/json';

import { JsonFields } from './json-fields';
import { ModelItemPodcast } from './ModelItemPodcast';

const FIELDS = JsonFields.forRecord('ModelItemFivemin');

/** Keys of the episode map that the headline bulletin has. */
const bulletinKeys = [
  'index',
  'title',
  'author',
  'duration',
  'image',
  'link',
  'streamLink',
  'summary',
] as const;

/**
 * The audio headline bulletin of the main page: an episode as far as the player is concerned, but
 * outside any programme, so it has no likes, shares, publication date or programme indexes.
 */
export class ModelItemFivemin extends ModelItemPodcast {
  static override fromJson(value: unknown): ModelItemFivemin {
    return new ModelItemFivemin(FIELDS.objectOf(value), FIELDS, false);
  }

  override toJson(): JsonMap {
    const episode = super.toJson();
    return Object.fromEntries(bulletinKeys.map((key) => [key, episode[key] ?? null]));
  }
}
