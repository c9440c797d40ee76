// Lint rules for the whole tree: TypeScript-aware rules with type information and the React hooks rules for the views.
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const TS_FILES = ['**/*.ts', '**/*.tsx'];

// Forms that have one way of being written in this tree; each message names what to write instead.
const NO_TS_ENUM = {
  selector: 'TSEnumDeclaration',
  message: 'Declare a closed set of values as one table with `enumeration` or `codedEnum` (src/cross_common), or as a string union for bare keys.',
};
const NO_ASSERTED_RESULT = {
  selector: 'TSNonNullExpression > MemberExpression.expression[property.name=/^(successResponse|errorResponse)$/]',
  message: 'Narrow the result (`if (result.isError) …`) instead of asserting its response with `!`.',
};
const NO_HAND_WRITTEN_RECORD_METHODS = {
  selector: 'MethodDefinition[static=false][key.name=/^(equals|copyWith)$/]',
  message: 'Declare the record through `declaredRecord`, which derives `equals` and `copyWith` (its `equality` option takes a rule of its own).',
};
const FORMS = [NO_TS_ENUM, NO_ASSERTED_RESULT, NO_HAND_WRITTEN_RECORD_METHODS];
const restrictedSyntax = (...forms) => ['error', ...forms];

export default tseslint.config(
  { ignores: ['dist/**', '.builds/**', 'node_modules/**', 'tools/layers/fixtures/**', 'assets/**'] },
  ...tseslint.configs.recommended,
  {
    // The plugin's recommended set (the compiler's checks: refs, state in effects, purity and the rest), every rule an error.
    files: TS_FILES,
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...Object.fromEntries(Object.keys(reactHooks.configs.flat.recommended.rules).map((rule) => [rule, 'error'])),
    },
  },
  {
    // Rules that need the types: a promise nobody waits for or hands on, a switch that misses a member, a test the types already decide.
    files: TS_FILES,
    // The global declarations belong to no project of their own; they hold no code to check.
    ignores: ['types/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // A default clause is a decision about the members it takes; a switch without one must name them all.
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      '@typescript-eslint/no-unnecessary-condition': 'error',
    },
  },
  {
    rules: {
      // Unused names are errors, except a leading underscore that marks them as wanted.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-console': 'error',
      'no-restricted-syntax': restrictedSyntax(...FORMS),
    },
  },
  {
    // The record helper itself, and its tests, are where `equals` and `copyWith` are written.
    files: ['src/cross_common/domain/RecordSupport.ts', 'src/cross_common/domain/RecordSupport.test.ts'],
    rules: { 'no-restricted-syntax': restrictedSyntax(NO_TS_ENUM, NO_ASSERTED_RESULT) },
  },
  {
    // The browser tests are not held to this one yet: their findings are mostly optional chains over what a page
    // evaluation hands back, each wanting a look of its own.
    files: ['test/e2e/**'],
    rules: { '@typescript-eslint/no-unnecessary-condition': 'off' },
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
