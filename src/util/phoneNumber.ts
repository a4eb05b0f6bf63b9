/** Only the digits 0-9 and "-", in order: the dialler never gets text that could carry another instruction. */
export function dialableDigits(text: string): string {
  return text.replace(/[^0-9-]/g, '');
}

/** As `dialableDigits`, keeping a leading "+" (a number in the international form). */
export function dialableNumber(text: string): string {
  const trimmed = text.trim();
  return (trimmed.startsWith('+') ? '+' : '') + dialableDigits(trimmed);
}

/**
 * The number handed to the dialler: trimmed; when it lists several numbers ("054-1, 054-2"),
 * blanks go and only the first is kept, then only its dialable characters.
 */
export function cleanPhoneNumber(phone: string): string {
  const trimmed = phone.trim();
  const first = trimmed.includes(',') ? trimmed.replace(/\s/g, '').split(',')[0] : trimmed;
  return dialableDigits(first);
}

// Subscriber numbers in their national form, with the trunk 0: Seoul, the other areas, mobile,
// internet phones, personal numbers and free calls. Nationwide (15xx, 16xx, 18xx) and short numbers
// are none of these: they are not reached from abroad in any form.
const NATIONAL = [
  /^02\d{7,8}$/,
  /^0(?:3[1-3]|4[1-4]|5[1-5]|6[1-4])\d{7,8}$/,
  /^01[016789]\d{7,8}$/,
  /^070\d{8}$/,
  /^050\d{8,9}$/,
  /^080\d{7,8}$/,
];

const isNational = (digits: string) => NATIONAL.some((pattern) => pattern.test(digits));

/**
 * The national digits of a dialable text, or null when it is not a subscriber number. A number
 * written for abroad (82 or 0082 first, "(0)" kept or not) is read back. Where the hyphens show the
 * line, digits run on after its four (an extension, "~8") are dropped.
 */
function nationalDigits(dialable: string): string | null {
  const digits = dialable.replace(/-/g, '');
  const abroad = /^(?:00)?82(\d+)$/.exec(digits);
  if (abroad) {
    const national = '0' + abroad[1]!.replace(/^0/, '');
    return isNational(national) ? national : null;
  }
  const groups = dialable.split('-').filter((group) => group !== '');
  // The line follows the exchange, or the area code and exchange written as one group.
  const line = /^0\d{1,3}$/.test(groups[0] ?? '') ? 2 : 1;
  const shown = groups.length > line && groups[line]!.length >= 4;
  const national = shown ? groups.slice(0, line).join('') + groups[line]!.slice(0, 4) : digits;
  return isNational(national) ? national : null;
}

/**
 * The number the call action dials: a Korean subscriber number in the international form, "+82" and
 * the number without its trunk 0 ("051-123-4567" → "+82511234567"), which a Korean SIM and a
 * foreign one both reach; any other number as `cleanPhoneNumber` gives it ("1588-1234", "112").
 */
export function internationalNumber(phone: string): string {
  const local = cleanPhoneNumber(phone);
  const national = nationalDigits(local);
  return national ? '+82' + national.slice(1) : local;
}
