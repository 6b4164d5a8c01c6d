// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/**
 * Refuses, in the files matched, every import (static, type-only, re-export or lazy `import()`)
 * that names one of these folders of the app or the shell that wires it together.
 */
function layer(files, folders, reason) {
  const climb = '^(\\./)?(\\.\\./)+';
  const names = `${climb}(${folders.join('|')})(/|$)|${climb}(app\\.component|app\\.module|app-routing\\.module)$`;
  const message = `${reason}: it may not import ${folders.join('/, ')}/ or the app's shell.`;
  return {
    files: [files],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: names, message }] }],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/${names.replaceAll('/', '\\/')}/]`, message },
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ['dist/**', 'out-tsc/**', '.angular/**', 'node_modules/**', 'public/**'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['app', 'rs'], style: 'kebab-case' }],
      // Pages and services are NgModule-declared, as the app's module layout requires.
      '@angular-eslint/prefer-standalone': 'off',
      // Services are handed to pages through their constructors.
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Arrows point down only. The shell's core is what every other part may use, so it takes nothing
  // from the parts above it; the platform layers take nothing of the app at all. Type imports count.
  layer('src/app/core/**/*.ts', ['pages', 'services', 'shared', 'player'], 'core/ is the floor'),
  layer(
    'src/app/platform/**/*.ts',
    ['core', 'models', 'services', 'shared', 'pages', 'player', 'testing'],
    'platform/ imports nothing of the app',
  ),
  // The records are the floor beside the platform layers: built from JSON alone, they take
  // nothing from the rest of the app.
  layer(
    'src/app/models/**/*.ts',
    ['core', 'platform', 'services', 'shared', 'pages', 'player', 'testing'],
    'models/ imports nothing of the app outside models/',
  ),
  // Data services sit below the screens: what a student sees is opened by the screen that
  // calls them, never by a service.
  layer('src/app/services/**/*.ts', ['shared', 'pages'], 'services/ sit below shared/ and pages/'),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
