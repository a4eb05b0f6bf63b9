import { FileCatalogueCache } from '../answerFiles';
import type { CatalogueCache } from '../CatalogueCache';
import { NodeAnswerFolder } from './NodeAnswerFolder';

/** The catalogue cache in a folder on this computer's disk. */
export function nodeCatalogueCache(dir: string): CatalogueCache {
  return new FileCatalogueCache(new NodeAnswerFolder(dir));
}
