import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Platform code (React, Ionic, Leaflet, Capacitor) stays out of the layers that must run in plain Node.
const platformImports = {
  patterns: [
    { group: ['react', 'react/*', 'react-dom', 'react-dom/*'], message: 'This layer runs in plain Node: no React.' },
    { group: ['@ionic/*'], message: 'This layer runs in plain Node: no Ionic.' },
    { group: ['leaflet', 'leaflet/*', 'leaflet.*'], message: 'This layer runs in plain Node: no Leaflet.' },
    { group: ['@capacitor/*', '@capacitor-community/*'], message: 'This layer runs in plain Node: no Capacitor.' },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'test-results', 'node_modules', 'android', 'public', 'server/data', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/cmm/**', 'src/util/**', 'src/vo/**', 'src/api/**', 'src/main/**/*PageState.ts', 'src/main/shared/ScreenState.ts', 'src/main/shared/location.ts'],
    rules: { 'no-restricted-imports': ['error', platformImports] },
  },
);
