import { useState } from 'react';
import type { TextKey } from '../../cmm/messages/messages';
import { t } from '../../cmm/messages/text';
import { chooseTheme, storedTheme, THEME_CHOICES, type ThemeChoice } from '../shared/themeChoice';
import { InfoChoiceRow } from './InfoChoiceRow';

const LABELS: Record<ThemeChoice, TextKey> = {
  system: 'themeSystem',
  light: 'themeLight',
  dark: 'themeDark',
};

/** The info page's row that picks the colours: the device's setting, light or dark; kept for next time. */
export function ThemeSwitch() {
  const [choice, setChoice] = useState(storedTheme);
  return (
    <InfoChoiceRow
      heading={t.themeHeading}
      name="theme"
      options={THEME_CHOICES.map((value) => ({ value, label: t[LABELS[value]] }))}
      chosen={choice}
      onChoose={(option) => {
        chooseTheme(option);
        setChoice(option);
      }}
    />
  );
}
