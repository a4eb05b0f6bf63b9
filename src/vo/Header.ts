/*
 * Picks the result code and message out of a parsed answer, going down two nested objects with
 * `requireObject`, which throws on a wrong shape, then reading both members with `optionalString`,
 * which lets them be absent.
 */
import { Response } from './Response';
import { isJsonObject } from './jsonObject';

/** The result part of the portal's envelope. */
export class Header {
  static readonly KEY_HEADER = 'header';
  static readonly KEY_RST_CODE = 'resultCode';
  static readonly KEY_RST_MSG = 'resultMsg';
  static readonly CODE_OK = '00';

  code?: string;
  message?: string;

  constructor(code?: string, message?: string) {
    this.code = code;
    this.message = message;
  }

  /** Reads "response" / "header" of the whole answer; fails when either is missing or a member is not a string. */
  static fromJson(map: Record<string, unknown>): Header {
    const root = requireObject(map[Response.KEY_ROOT], Response.KEY_ROOT);
    const header = requireObject(root[Header.KEY_HEADER], Header.KEY_HEADER);
    return new Header(
      optionalString(header[Header.KEY_RST_CODE], Header.KEY_RST_CODE),
      optionalString(header[Header.KEY_RST_MSG], Header.KEY_RST_MSG),
    );
  }

  /**
   * An absent member prints as the word null: `new Header('00')` gives "Header{code: 00, message:
   * null}".
   */
  toString(): string {
    return `Header{code: ${this.code ?? 'null'}, message: ${this.message ?? 'null'}}`;
  }
}

/**
 * `name` serves only the error text, telling which level of the answer was wrong.
 */
export function requireObject(value: unknown, name: string): Record<string, unknown> {
  if (!isJsonObject(value)) throw new TypeError(`"${name}" is not a JSON object`);
  return value;
}

/**
 * Missing and null both become undefined, while an empty string is kept; a number such as 0 throws
 * instead of being turned into text.
 */
function optionalString(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${name}" is not a string`);
  return value;
}
