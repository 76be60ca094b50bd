import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Import directions of the layers: a wrong import fails `npm run check`.
const featureOnlyThrough = (message) => ({
  group: ['**/src/*/presentation/**', '**/src/*/infra/**', '!./**'],
  message,
});

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'public/**',
      'e2e/artifacts/**',
      'bench/results/**',
      '**/test_fixtures/**/*.tsx',
      '**/assets/**/*.tsx',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': 'off',
    },
  },
  // engine/ and map_tiled/ know nothing of the client or its features.
  {
    files: ['engine/**', 'map_tiled/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/client/**', '**/platform/**', '**/local_server/**'],
              message: 'engine/ and map_tiled/ know nothing of the client.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['common/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/client/**', '**/engine/**', '**/map_tiled/**', '**/platform/**'],
              message: 'common/ is shared with the server: plain types and tables only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/client/src/**', '**/local_server/**'], message: 'platform/ knows no feature.' },
          ],
        },
      ],
    },
  },
  // A feature reaches other features only through their domain/ and use_cases/.
  {
    files: ['client/src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            featureOnlyThrough('Import another feature through its domain/ or use_cases/ only.'),
            { group: ['**/local_server/**'], message: 'The client never imports the local server.' },
          ],
        },
      ],
    },
  },
  // The route table names its pages itself and loads screens only through import(), so no screen
  // it routes to imports it back in a loop (and none lands on the first path by accident).
  {
    files: ['client/routes.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['./screens/**', '**/client/screens/**'],
              message:
                'The route table loads screens lazily, with import(); the names it routes by live here.',
            },
          ],
        },
      ],
    },
  },
  // domain/ depends on nothing of the UI or the transports.
  {
    files: ['client/src/*/domain/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'domain/ knows nothing of the UI.' },
            { name: 'socket.io-client', message: 'domain/ knows nothing of the transports.' },
          ],
          patterns: [
            // The in-process event bus is no transport: entities announce their changes on it.
            {
              group: [
                '**/presentation/**',
                '**/infra/**',
                '!**/infra/event_bus',
                '!**/infra/event_bus/**',
                'pixi.js',
                'react-dom',
              ],
              message: 'domain/ knows nothing of the UI or the transports.',
            },
          ],
        },
      ],
    },
  },
);
