import { useSyncExternalStore } from 'react';
import { onTextLanguage, textLanguage, type Language } from '../../cmm/messages/text';

/** The language the texts are read in; the component is drawn again when it changes. */
export function useTextLanguage(): Language {
  return useSyncExternalStore(onTextLanguage, textLanguage);
}
