/** What a Kakao endpoint answers: its status and JSON body. */
export type Answer = { status: number; body: unknown };

/** A query's parameters, decoded; a malformed one is an error answer. */
export type Params = (name: string) => string | undefined;

export function invalid(message: string): Answer {
  return { status: 400, body: { errorType: 'InvalidArgument', message } };
}

export function missing(name: string): Answer {
  return { status: 400, body: { errorType: 'MissingParameter', message: `${name} parameter required` } };
}

/** An integer parameter in [lowest, highest], its default when absent, or null when out of range. */
export function intParam(
  text: string | undefined,
  lowest: number,
  highest: number,
  fallback: number,
): number | null {
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,4}$/.test(text)) return null;
  const value = Number(text);
  return value >= lowest && value <= highest ? value : null;
}
