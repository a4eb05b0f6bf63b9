import { build, type Plugin, type Rolldown } from 'vite';
import { en } from '../../src/cmm/messages/en.ts';
import { ko } from '../../src/cmm/messages/ko.ts';
import { withCatalogueTexts } from './catalogueTexts.ts';

/** The module that runs in the page's head, named in index.html by a classic script tag. */
const EARLY_LOOK = 'src/start/earlyLook.ts';
const EARLY_LOOK_TAG = /<script src="\/src\/start\/earlyLook\.ts"><\/script>/;

/** The module as one classic script, bundled with what it imports and minified. */
async function compiled(root: string): Promise<string> {
  const result = await build({
    configFile: false,
    envDir: false,
    logLevel: 'warn',
    root,
    publicDir: false,
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry: `${root}/${EARLY_LOOK}`, formats: ['iife'], name: 'earlyLook' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((output) => output.output).filter((file) => file.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`${EARLY_LOOK} built into ${chunks.length} scripts, not one`);
  const code = chunks[0]!.code.trim();
  if (/<\/script/i.test(code)) throw new Error(`${EARLY_LOOK} would end its own script tag`);
  return code;
}

/**
 * The page before the app: its texts from the catalogue (the marks %ko:key%), and the head's early
 * module inlined where its tag stands, so it runs before the first paint without a request. It comes
 * before the page's style sheets, which an inline script would otherwise wait for.
 */
export function pageHead(): Plugin {
  let root = process.cwd();
  return {
    name: 'page-head',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const texts = withCatalogueTexts(html, { ko, en });
        if (!EARLY_LOOK_TAG.test(texts)) return texts;
        const code = await compiled(root);
        return texts.replace(EARLY_LOOK_TAG, () => `<script>${code}</script>`);
      },
    },
  };
}
