import { useId } from 'react';

interface Props<V extends string> {
  heading: string;
  /** The radio buttons' group name. */
  name: string;
  /** Each option's value and label; `lang` when the label is in a language of its own. */
  options: readonly { value: V; label: string; lang?: string }[];
  chosen: V;
  onChoose(value: V): void;
}

/** An info page row that picks one of a few options, as a labelled radio group of segments. */
export function InfoChoiceRow<V extends string>({ heading, name, options, chosen, onChoose }: Props<V>) {
  const headingId = useId();
  return (
    <div className="info-row info-choice-row">
      <span id={headingId}>{heading}</span>
      <div className="info-choices" role="radiogroup" aria-labelledby={headingId}>
        {options.map((option) => (
          <label key={option.value} className="info-choice">
            <input
              type="radio"
              name={name}
              checked={chosen === option.value}
              onChange={() => onChoose(option.value)}
            />
            <span lang={option.lang}>{option.label}</span>
          </label>
        ))}
      </div>
    </div>
  );
}
