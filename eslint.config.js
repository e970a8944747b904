// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import templateRules from './tools/eslint-templates.mjs';

// The barrel would pull every component any lazy page uses into the first download.
const IONIC_BARREL = {
  name: '@ionic/angular',
  allowTypeImports: true,
  message:
    "Import from the deep entry point ('@ionic/angular/ion-button', '@ionic/angular/alert-controller'); node tools/ionic-deep-imports.mjs rewrites them.",
};

// Production code sends through src/services/http-transport.ts: HttpClient would ride in the
// first download, since the start-up code imports the file it lives in.
const HTTP_CLIENT = {
  group: ['@angular/common/http', '@angular/common/http/*'],
  message:
    'The clients send through HttpTransport (src/services/http-transport.ts); Angular HttpClient is for tests only (src/testing/).',
};

// Ionic's form elements all reach @angular/forms, which would then join the first download.
const IONIC_FORM_ELEMENTS = [
  'checkbox',
  'datetime',
  'input',
  'input-otp',
  'radio-group',
  'range',
  'searchbar',
  'segment',
  'select',
  'textarea',
  'toggle',
].map((name) => ({
  name: `@ionic/angular/ion-${name}`,
  message: `Use ours from src/components/form-controls/ (add ion-${name} there if it is missing).`,
}));

export default tseslint.config(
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
      // Page selectors are "page-" + the page's segment, which keeps its capitals ("page-signIn").
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      // Names such as HttpService_lm and InitAppUserInfo are the system's own.
      '@typescript-eslint/naming-convention': 'off',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [IONIC_BARREL, ...IONIC_FORM_ELEMENTS] },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/testing/**', 'src/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [IONIC_BARREL, ...IONIC_FORM_ELEMENTS], patterns: [HTTP_CLIENT] },
      ],
    },
  },
  {
    // The core knows pages by name only: main.ts hands it the page table, so the pages (which
    // import the navigation) and the core form no import circle.
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [IONIC_BARREL, ...IONIC_FORM_ELEMENTS],
          patterns: [
            {
              group: ['**/pages/**', '**/page-table'],
              message: 'src/app/ does not import pages; add the page to src/page-table.ts.',
            },
            HTTP_CLIENT,
          ],
        },
      ],
    },
  },
  {
    // Each element's properties are listed once, passed on to the element by a shared proxy.
    files: ['src/components/form-controls/*.ts'],
    rules: { '@angular-eslint/no-inputs-metadata-property': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    plugins: { mervano: templateRules },
    rules: {
      'mervano/form-controls': 'error',
      'mervano/tap-targets': 'error',
      // A tap target that is not a button carries a role, a tabindex and appPressable, which
      // makes Enter and Space tap it (src/components/pressable/).
      '@angular-eslint/template/click-events-have-key-events': [
        'error',
        { ignoreWithDirectives: ['appPressable'] },
      ],
      '@angular-eslint/template/interactive-supports-focus': 'error',
    },
  },
);
