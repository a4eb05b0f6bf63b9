// The favourites store on a page of its own: buttons for its operations, a line that says how the
// last one ended, and the stored rows, so that the browser test works it as a person would.
import { FavoriteStore, type FavoriteRow } from '../../../src/main/FavoriteStore';
import { createHost } from '../../../src/platform/host';

const { countFavorite, deleteFavorite, insertFavorite, selectFavoriteList, setDatabase } = new FavoriteStore(
  createHost().sql,
);

const status = document.getElementById('status')!;
const idField = document.getElementById('id') as HTMLInputElement;

/** Runs one operation and says how it ended: "<what>: <result>", or "<what>: <error message>". */
async function report(what: string, run: () => Promise<string>): Promise<void> {
  try {
    const result = await run();
    status.classList.remove('failed');
    status.textContent = `${what}: ${result}`;
    await showRows();
  } catch (error) {
    status.classList.add('failed');
    status.textContent = `${what}: ${error instanceof Error ? error.message : String(error)}`;
  }
}

async function showRows(): Promise<void> {
  const rows: FavoriteRow[] = await selectFavoriteList();
  document.getElementById('rows')!.replaceChildren(
    ...rows.map((row) => {
      const item = document.createElement('li');
      item.textContent = `${row.id} ${row.regDttm}`;
      return item;
    }),
  );
}

/** Each button's operation, by the label a person reads on it. */
const operations: Record<string, () => void> = {
  열기: () => void report('열기', () => setDatabase().then(() => '완료')),
  추가: () => {
    const id = idField.value;
    void report(`추가 ${id}`, () => insertFavorite(id).then(() => '완료'));
  },
  삭제: () => {
    const id = idField.value;
    void report(`삭제 ${id}`, () => deleteFavorite(id).then(() => '완료'));
  },
  확인: () => {
    const id = idField.value;
    void report(`확인 ${id}`, () => countFavorite(id).then((rows) => (rows.length > 0 ? '있음' : '없음')));
  },
  목록: () => void report('목록', () => selectFavoriteList().then((rows) => `${rows.length}개`)),
};

for (const button of document.querySelectorAll('button')) {
  button.addEventListener('click', () => operations[button.textContent ?? '']?.());
}
status.textContent = '열리지 않음';
