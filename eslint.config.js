/**
 * Lints the project with Expo's shared rules, adjusted for TypeScript files and, under `src`,
 * barred from one named import.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Later entries win where they match the same file, so the overrides must follow `expoConfig`. The
// last entry skips its folders for the whole run only because it has no `files` or `rules` beside
// `ignores`.
module.exports = defineConfig([
  expoConfig,
  {
    // A record is a value and a type of the same name; TypeScript itself reports real redeclarations.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-redeclare': 'off', 'no-redeclare': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Menu'],
              message: 'Use DropdownMenu (@/ui/DropdownMenu): Paper\'s Menu moves keyboard focus to its anchor by itself.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', '.expo/*', 'server/data/*', 'test-results/*', 'playwright-report/*', 'e2e/.artifacts/*', 'public/litert/*'],
  },
]);
