import { Filesystem } from '@capacitor/filesystem';
import { FileCatalogueCache } from '../answerFiles';
import type { CatalogueCache } from '../CatalogueCache';
import { CapacitorAnswerFolder } from './CapacitorAnswerFolder';

/**
 * The catalogue cache among the Android app's files. The app's requests go through the native HTTP
 * stack there, which no service worker sees, so the app keeps the answers itself.
 */
export function androidCatalogueCache(): CatalogueCache {
  return new FileCatalogueCache(new CapacitorAnswerFolder(Filesystem));
}
