/*
 * Runs a short module script in a child Node process, with tsx loading the TypeScript, and
 * compares the JSON array it prints with fixed values. An import that throws makes the child exit
 * with an error, which execFileSync throws here.
 */
import { execFileSync } from 'node:child_process';
import { expect, it } from 'vitest';

// The data layers must load in plain Node (no bundler, no import.meta.env), with the default settings.
it('loads the constants, records, parser and clients in plain Node', () => {
  const script = `
    const { Const } = await import('./src/cmm/Const.ts');
    await import('./src/util/Util.ts');
    await import('./src/util/MainParser.ts');
    await import('./src/api/MainApi.ts');
    const { ItemShopping } = await import('./src/vo/ItemShopping.ts');
    const item = ItemShopping.fromJson({ contentsId: 3, img1: 'x' });
    item.parent();
    console.log(JSON.stringify([Const.URL_ITEM_LIST4.split('?')[0], item.itemId, item.thumb]));
  `;
  // A copy, since deleting names from process.env itself would change the settings of the test
  // process too.
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('VITE_')) delete env[name];
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env,
    encoding: 'utf8',
  });
  expect(JSON.parse(out.trim())).toEqual([
    'http://127.0.0.1:8787/opendata/service/rest/dalmoruBuy/getRecordList',
    'D_3',
    'http://x',
  ]);
});
