import { useEffect, useState } from 'react';
import { Log } from '../../../cmm/Log';
import { textLanguage } from '../../../cmm/messages/text';
import { loadOnce } from '../../../util/loadOnce';
import './Romanized.css';

type RomanizedLine = typeof import('../../../util/romanizedLine').romanizedLine;

// Only an English reader needs it: the code comes the first time one does, apart from the first screen's.
const loadLine = loadOnce(() => import('../../../util/romanizedLine').then((m) => m.romanizedLine));
let loaded: RomanizedLine | undefined;

function useRomanizedLine(wanted: boolean): RomanizedLine | undefined {
  const [line, setLine] = useState(() => loaded);
  useEffect(() => {
    if (!wanted || line) return;
    let live = true;
    loadLine().then(
      (load) => {
        loaded = load;
        if (live) setLine(() => load);
      },
      (error: unknown) => Log.error('romanizedLine error : ', error),
    );
    return () => {
      live = false;
    };
  }, [wanted, line]);
  return line;
}

interface Props {
  /** A place's name or address as the service sends it, in Korean. */
  text: string;
  kind: 'name' | 'address';
  className?: string;
}

/**
 * For an English reader, the line under a place's Korean name or address that says it in Latin
 * letters: smaller, and second, as the Korean is what a driver or a passer-by reads. Nothing in
 * Korean, nor for a text without Hangul.
 */
export function Romanized({ text, kind, className }: Props) {
  const english = textLanguage() === 'en';
  const line = useRomanizedLine(english);
  const latin = english && line ? line(text, kind) : '';
  if (!latin) return null;
  return (
    <span className={className ? `romanized ${className}` : 'romanized'} lang="ko-Latn">
      {latin}
    </span>
  );
}
