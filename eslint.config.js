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
    ],
  },
  {
    rules: {
      // Animated values live in refs and are handed to views during render, as Animated expects.
      'react-hooks/refs': 'off',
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
