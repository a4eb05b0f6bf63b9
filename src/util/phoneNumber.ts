/** Only the digits 0-9 and "-", in order: the dialler never gets text that could carry another instruction. */
export function dialableDigits(text: string): string {
  return text.replace(/[^0-9-]/g, '');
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
