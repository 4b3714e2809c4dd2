import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { dormelRules } from './scripts/eslint-rules.mjs';

const PLUGINS = { group: ['@capacitor/*', '!@capacitor/core', '@capacitor-community/*', '@capacitor-firebase/*', '@capawesome/*', '@capacitor-mlkit/*', '@aparajita/*'], message: 'Use the adapter in src/Platform.' };
/**
 * Kept apart from the plugin group because the adapters in src/Platform get this limit alone,
 * while the shared layers get both.
 */
const SCREENS = { group: ['**/Screens/**', '../Screens/*', '../../Screens/*'], message: 'Shared layers must not import screens.' };

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'dist-test-*', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // The promise rules need the types; the project service reads tsconfig.json once for all files.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // A promise nobody awaits loses its error (no dialog, no log), and one handed to a slot that
      // expects nothing back (an onClick, a forEach) runs unawaited the same way. Mark an intended
      // fire-and-forget with `void`.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Service texts render as text.' },
        // Screens beneath the top one stay mounted: a document-wide id finds the wrong element.
        { selector: "JSXAttribute[name.name=/^(id|htmlFor)$/][value.type='Literal']", message: 'Use useId() or a ref, not a literal element id.' },
        { selector: "JSXAttribute[name.name=/^(id|htmlFor)$/] > JSXExpressionContainer > Literal", message: 'Use useId() or a ref, not a literal element id.' },
        { selector: "JSXAttribute[name.name=/^(id|htmlFor)$/] > JSXExpressionContainer > TemplateLiteral[expressions.length=0]", message: 'Use useId() or a ref, not a literal element id.' },
        { selector: "JSXAttribute[name.name=/^aria-(describedby|labelledby|controls)$/][value.type='Literal']", message: 'Use useId(), not a literal element id.' },
        { selector: "CallExpression[callee.property.name='getElementById']", message: 'Use a ref: screens beneath stay mounted.' },
      ],
    },
  },
  {
    // Test code stays out of the product: only the test build's hooks may be loaded, from the one
    // branch of main.tsx that production builds drop (import.meta.env.MODE === 'test').
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/test-setup.ts'],
    plugins: { dormel: dormelRules },
    rules: {
      'dormel/no-test-code': ['error', { forbidden: ['src/testing', 'mock-service'], allow: [{ file: 'src/main.tsx', dynamicImport: './testing/testHooks' }] }],
    },
  },
  {
    // A control with a local wrapper is drawn through it (see src/CustomWidgets/ionic/).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/CustomWidgets/ionic/**'],
    plugins: { dormel: dormelRules },
    rules: { 'dormel/ionic-wrappers': ['error', { folder: 'src/CustomWidgets/ionic' }] },
  },
  {
    // Only the platform adapters talk to Capacitor plugins.
    files: ['src/**'],
    ignores: ['src/Platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PLUGINS] }] },
  },
  {
    // Shared layers never reach up into screens.
    files: ['src/Utils/**', 'src/Classes/**', 'src/CustomWidgets/**', 'src/ScreenKit/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PLUGINS, SCREENS] }] },
  },
  {
    files: ['src/Platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SCREENS] }] },
  },
);
