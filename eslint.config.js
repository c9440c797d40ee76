// Lint rules for the whole tree: TypeScript-aware rules and the React hooks rules for the views.
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist/**', '.builds/**', 'node_modules/**', 'tools/layers/fixtures/**', 'assets/**'] },
  ...tseslint.configs.recommended,
  {
    // The plugin's recommended set (the compiler's checks: refs, state in effects, purity and the rest), every rule an error.
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...Object.fromEntries(Object.keys(reactHooks.configs.flat.recommended.rules).map((rule) => [rule, 'error'])),
    },
  },
  {
    rules: {
      // Unused names are errors, except a leading underscore that marks them as wanted.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-console': 'error',
    },
  },
  {
    // Declarations of globals need `var`.
    files: ['**/*.d.ts'],
    rules: { 'no-var': 'off' },
  },
  {
    // The appenders write to the console, and so does logging when it fails itself: then nothing else is left.
    // Tools and scripts print their results; tests watch what is printed.
    files: [
      'src/core_logging/application/**',
      'src/cross_error_handling/application/ErrorReporter.ts',
      'tools/**',
      'scripts/**',
      'test/**',
      '**/*.test.ts',
    ],
    rules: { 'no-console': 'off' },
  },
);
