import { catalogueUrl } from '../../cmm/catalogueUrl';
import { Settings } from '../../cmm/Settings';
import { categoryOf, type CategoryId } from '../../cmm/categories';
import { toUri } from '../http';
import type { AnswerWork } from './parseJob';

/** Where one dataset's answer is asked for (read at each request: the address follows the settings). */
export function answerUrl(category: CategoryId): string {
  return toUri(catalogueUrl(categoryOf(category).dataset));
}

/** The worker's request for a category's answer, from the network under the catalogue's time limit. */
export function freshWork(category: CategoryId): AnswerWork {
  return {
    kind: 'fresh',
    category,
    from: { url: answerUrl(category), timeLimitMs: Settings.CATALOGUE_TIME_LIMIT_MS },
  };
}
