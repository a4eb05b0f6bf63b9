import { languageName, LANGUAGES, t, textLanguage } from '../../cmm/messages/text';
import { chooseLanguage } from '../shared/languageSwitch';
import { InfoChoiceRow } from './InfoChoiceRow';

/**
 * The info page's row that picks the language, each by its own name whichever is spoken now; the
 * whole app speaks it at once, and next time.
 */
export function LanguageSwitch() {
  return (
    <InfoChoiceRow
      heading={t.languageHeading}
      name="language"
      options={LANGUAGES.map((value) => ({ value, label: languageName(value), lang: value }))}
      chosen={textLanguage()}
      onChoose={chooseLanguage}
    />
  );
}
