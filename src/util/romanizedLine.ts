import { romanize } from 'es-hangul';

const HANGUL_RUN = /[\uac00-\ud7a3]+/g;

// Units of an address, written after a hyphen as on the road signs ("Gyeongju-si", "Cheomseong-ro");
// the longer first, so that "대로" is not read as "로".
const ADDRESS_UNITS = [
  '특별자치시',
  '특별자치도',
  '특별시',
  '광역시',
  '대로',
  '시',
  '도',
  '군',
  '구',
  '읍',
  '면',
  '동',
  '리',
  '로',
  '길',
];

function romanizedWord(word: string, address: boolean): string {
  const unit = address ? ADDRESS_UNITS.find((u) => word.length > u.length && word.endsWith(u)) : undefined;
  if (!unit) return romanize(word);
  return `${romanize(word.slice(0, -unit.length))}-${romanize(unit)}`;
}

/**
 * A place's name or address in Revised Romanization, for a reader who does not read Hangul: each run
 * of Hangul romanized, a capital where it starts a word; digits, Latin letters and signs as they are.
 * Empty when the text has no Hangul, as then it needs no second line.
 */
export function romanizedLine(text: string, kind: 'name' | 'address'): string {
  if (!/[\uac00-\ud7a3]/.test(text)) return '';
  return text.replace(HANGUL_RUN, (run, at: number) => {
    const latin = romanizedWord(run, kind === 'address');
    const startsWord = at === 0 || !/[\p{L}\p{N}]/u.test(text[at - 1]!);
    return startsWord ? latin.charAt(0).toUpperCase() + latin.slice(1) : latin;
  });
}
