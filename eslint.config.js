const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.bundle-out/*',
      'coverage/*',
      'server/data/*',
      'e2e/artifacts/*',
      'reports/*',
      '.stryker-tmp/*',
      // Each worktree's TMPDIR: caches, builds and scratch files of its own runs.
      '.tmp/*',
      // Bundled from src/ui/common/confettiWorker.ts.
      'public/confetti-worker.js',
    ],
  },
  {
    rules: {
      // Animated values live in refs and are handed to views during render, as Animated expects.
      'react-hooks/refs': 'off',
      // A package index drags every module of the package into the bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Draw icons with src/ui/common/MaterialIcons: the index loads every family.',
            },
            {
              name: '@expo/vector-icons/MaterialIcons',
              message:
                'Draw icons with src/ui/common/MaterialIcons, which carries only the glyphs the app uses.',
            },
            {
              name: '@expo-google-fonts/dm-sans',
              message:
                'Import each weight by itself, e.g. @expo-google-fonts/dm-sans/400Regular: the index ships every file.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: {
      // Test helpers such as useTestServer() register Jest hooks, not React hooks.
      'react-hooks/rules-of-hooks': 'off',
    },
  },
]);
