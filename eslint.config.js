const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'bench/bare_app/dist/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'sandbox/data/*',
    ],
  },
  {
    // The translation tables are shipped files, named by require() as pictures are.
    files: ['src/core/i18n/translation_tables.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.i18n$'] }] },
  },
  {
    // A wire record is a type with a same-named object of its readers; the compiler already
    // refuses real redeclarations.
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // Colours come from the roles of `AppColors`; only the theme spells out a colour.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/theme/**', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Use a colour role of AppColors (core/theme/app_colors.ts) instead of a hex colour.',
        },
        {
          selector: 'Literal[value=/\\b(rgba?|hsla?)\\(/i]',
          message: 'Use a colour role of AppColors (core/theme/app_colors.ts), with withOpacity for a tint.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}\\b|\\b(rgba?|hsla?)\\(/i]',
          message: 'Use a colour role of AppColors (core/theme/app_colors.ts) inside the template.',
        },
        {
          selector: "CallExpression[callee.name='argb']",
          message: 'Only core/theme defines colours with argb(); use a colour role of AppColors.',
        },
        {
          selector: 'Literal[value=/^(white|black)$/i]',
          message: 'Use a colour role of AppColors (core/theme/app_colors.ts) instead of a named colour.',
        },
      ],
    },
  },
  {
    // `useTestSandbox` is a jest fixture, not a React hook.
    files: ['**/__tests__/**', 'test/**', 'e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Playwright fixtures must destructure their first argument, even when they need nothing from it.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['sandbox/**/*.ts', 'scripts/**/*.{mjs,ts}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
]);
