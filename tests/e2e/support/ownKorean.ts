import { expect, type Page } from '@playwright/test';
import { ko } from '../../../src/cmm/messages/ko';
import { exposedNodes } from './axTree';

const HANGUL_RUN = /[\p{Script=Hangul}]+/gu;

const plain = (text: string) => text.replace(/\s+/g, ' ').trim();

// The app's own Korean: every plain text of its Korean catalogue. Korean's own name is shown in
// Korean in every language, as the language switch's choice.
const OWN_TEXTS = new Set(
  Object.values(ko)
    .filter((value): value is string => typeof value === 'string')
    .map(plain),
);
const LANGUAGE_NAME = ko.languageName;

/**
 * Everything the services send to the page (their answers are JSON), as text: a Korean word on
 * screen that is in none of it can only be the app's own.
 */
export function sentTexts(page: Page): SentTexts {
  const bodies: Promise<string>[] = [];
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('json')) return;
    // The browser keeps a body for the inspector only while it has room (a big answer read in a
    // worker can be gone): a GET is then asked again, as the services answer it.
    const again = () =>
      response.request().method() === 'GET'
        ? page.request.get(response.url()).then((answer) => answer.text())
        : '';
    bodies.push(
      response
        .text()
        .catch(again)
        .then(unescapedJson, () => ''),
    );
  });
  // Every body that has begun to arrive, once it is all in.
  return { text: async () => (await Promise.all(bodies)).join('\n') };
}

export interface SentTexts {
  text(): Promise<string>;
}

/** A JSON body with its escaped characters written out, as the app reads them. */
function unescapedJson(body: string): string {
  try {
    return JSON.stringify(JSON.parse(body), null, 0).replace(/\\u([0-9a-f]{4})/gi, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
  } catch {
    return body;
  }
}

/**
 * What a person sees or hears on the page (its accessibility tree: texts and names) holds no Korean
 * of the app's own: every Korean word is one the services sent, and no text is one of the app's
 * Korean texts.
 */
export async function expectNoOwnKorean(page: Page, sent: SentTexts, where: string) {
  const nodes = await exposedNodes(page);
  const corpus = await sent.text();
  const own: string[] = [];
  for (const { role, name } of nodes) {
    const words = name.match(HANGUL_RUN);
    if (!words || plain(name) === LANGUAGE_NAME) continue;
    if (OWN_TEXTS.has(plain(name)) || words.some((word) => !corpus.includes(word)))
      own.push(`${role}: ${name}`);
  }
  expect(own, `Korean of the app's own on ${where}`).toEqual([]);
}
