import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Platform code (React, Ionic, Leaflet, Capacitor) stays out of the layers that must run in plain Node.
const platformImports = [
  {
    group: ['react', 'react/*', 'react-dom', 'react-dom/*'],
    message: 'This layer runs in plain Node: no React.',
  },
  { group: ['@ionic/*'], message: 'This layer runs in plain Node: no Ionic.' },
  { group: ['leaflet', 'leaflet/*', 'leaflet.*'], message: 'This layer runs in plain Node: no Leaflet.' },
  {
    group: ['@capacitor/*', '@capacitor-community/*'],
    message: 'This layer runs in plain Node: no Capacitor.',
  },
];

// The layers, lowest first: cmm, then util and vo, then platform (ports and adapters), api, and the
// screens in main. A layer imports only from the layers below it; the ports' types may be named by the
// parser and the clients that take them.
const upward = (layers, allowTypeImports = false) =>
  layers.map((layer) => ({
    group: [`**/${layer}`, `**/${layer}/**`],
    message: `This layer sits below ${layer}: it must not import from it.`,
    allowTypeImports,
  }));

// The page's start is handed on by the composition root alone.
const startImports = [
  {
    group: ['**/start', '**/start/**'],
    message: 'Only the composition root (src/main.tsx) reads the start.',
  },
];

const layerRule = (...patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns: patterns.flat() }],
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'test-results',
      'node_modules',
      'android',
      'public',
      'server/data',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'capacitor.config.ts', 'tests/e2e/*.mjs'] },
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A call whose promise nobody waits for is marked `void` on purpose.
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['src/cmm/**'],
    rules: layerRule(platformImports, upward(['util', 'vo', 'platform', 'api', 'main']), startImports),
  },
  {
    files: ['src/util/**', 'src/vo/**'],
    rules: layerRule(platformImports, upward(['api', 'main']), upward(['platform'], true), startImports),
  },
  { files: ['src/api/**'], rules: layerRule(platformImports, upward(['main']), startImports) },
  { files: ['src/platform/**'], rules: layerRule(upward(['api', 'main']), startImports) },
  { files: ['src/main/**', 'src/pwa/**'], rules: layerRule(startImports) },
  // What the page starts before the screens' code: plain code over the bottom layers, read only by the
  // composition root (src/main.tsx), which hands it on.
  {
    files: ['src/start/**'],
    rules: layerRule(platformImports, upward(['platform', 'api', 'main', 'pwa'])),
  },
  {
    files: ['src/main/**/*PageState.ts', 'src/main/shared/ScreenState.ts', 'src/main/shared/location.ts'],
    rules: layerRule(platformImports, startImports),
  },
  // The server shares the plain-Node layers, never the screens or the host adapters.
  { files: ['server/**'], rules: layerRule(upward(['src/main', 'src/platform'])) },
);
