import { useState } from 'react';
import { Const } from '../../cmm/Const';
import { chooseTheme, storedTheme, THEME_CHOICES, type ThemeChoice } from '../shared/themeChoice';

const LABELS: Record<ThemeChoice, string> = {
  system: Const.TEXT_THEME_SYSTEM,
  light: Const.TEXT_THEME_LIGHT,
  dark: Const.TEXT_THEME_DARK,
};

/** The info page's row that picks the colours: the device's setting, light or dark; kept for next time. */
export function ThemeSwitch() {
  const [choice, setChoice] = useState(storedTheme);
  return (
    <div className="info-row info-theme">
      <span id="info-theme-label">{Const.TEXT_THEME}</span>
      <div className="info-theme-choices" role="radiogroup" aria-labelledby="info-theme-label">
        {THEME_CHOICES.map((option) => (
          <label key={option} className="info-theme-choice">
            <input
              type="radio"
              name="theme"
              checked={choice === option}
              onChange={() => {
                chooseTheme(option);
                setChoice(option);
              }}
            />
            <span>{LABELS[option]}</span>
          </label>
        ))}
      </div>
    </div>
  );
}
