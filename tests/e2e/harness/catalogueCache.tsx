// The browser's catalogue cache on a page of its own: fields and buttons for its operations, a
// numbered line that says how the last one ended, and a list of every call, so that the browser
// test works it as a person would and a screenshot tells what happened.
import type { CategoryId } from '../../../src/cmm/categories';
import { CacheStorageCatalogueCache } from '../../../src/platform/catalogueCache/browser/CacheStorageCatalogueCache';
import { patterned, summary, type AnswerSummary } from './catalogueCacheSummary';

const cache = new CacheStorageCatalogueCache();
const status = document.getElementById('status')!;
const field = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
let calls = 0;

/** Runs one call and says "#n <call> → <result as JSON>", or "#n <call> → error: <message>". */
async function logged(call: string, run: () => Promise<unknown>): Promise<void> {
  const number = ++calls;
  let shown: string;
  try {
    shown = JSON.stringify((await run()) ?? null);
  } catch (error) {
    shown = `error: ${error instanceof Error ? error.message : String(error)}`;
  }
  const text = `#${number} ${call} → ${shown}`;
  const line = document.createElement('li');
  line.textContent = text;
  document.getElementById('log')!.append(line);
  status.textContent = text;
}

function readInWorker(category: CategoryId): Promise<AnswerSummary | null> {
  const worker = new Worker(new URL('./catalogueCacheWorker.ts', import.meta.url), { type: 'module' });
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<AnswerSummary | null>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage(category);
  });
}

/** Each button's operation, by the label a person reads on it. */
const operations: Record<string, () => Promise<void>> = {
  저장: () => {
    const [category, text, receivedAt] = [categoryField(), field('text'), Number(field('receivedAt'))];
    return logged(`store ${category} "${text}"`, () =>
      cache.store(category, { bytes: new TextEncoder().encode(text), receivedAt }),
    );
  },
  '큰 답 저장': () => {
    const [category, length, receivedAt] = [
      categoryField(),
      Number(field('length')),
      Number(field('receivedAt')),
    ];
    return logged(`store ${category} ${length} bytes`, () =>
      cache.store(category, { bytes: patterned(length), receivedAt }),
    );
  },
  '큰 답 요약': () => {
    const length = Number(field('length'));
    return logged(`expected ${length} bytes`, async () =>
      summary({ bytes: patterned(length), receivedAt: 0 }),
    );
  },
  읽기: () => {
    const category = categoryField();
    return logged(`read ${category}`, async () => summary(await cache.read(category)));
  },
  '워커에서 읽기': () => {
    const category = categoryField();
    return logged(`read ${category} in a worker`, () => readInWorker(category));
  },
  지우기: () => {
    const category = categoryField();
    return logged(`drop ${category}`, () => cache.drop(category));
  },
};

function categoryField(): CategoryId {
  return Number(field('category')) as CategoryId;
}

for (const button of document.querySelectorAll('button')) {
  button.addEventListener('click', () => void operations[button.textContent ?? '']?.());
}
status.textContent = 'ready';
