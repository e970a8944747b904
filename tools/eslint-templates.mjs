// Lint rules for templates of our own.
//
// form-controls: our form elements (src/components/form-controls/) pass on to
// Ionic's element only the properties their INPUTS list. Angular refuses a bound property
// that is not listed, but a static camelCase attribute (clearInput="true") would become an
// attribute the element never reads. And ngModel on an element that has no value accessor
// here does not compile; this says why, in the editor.
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const FOLDER = fileURLToPath(new URL('../src/components/form-controls/', import.meta.url));
const FORMS_BINDINGS = ['ngModel', 'formControl', 'formControlName'];

/** Each control's tag, the properties it passes on, and whether ngModel can drive it. */
export function readControls(folder = FOLDER) {
  const controls = new Map();
  for (const file of readdirSync(folder)) {
    if (!/^ion-[a-z-]+\.ts$/.test(file)) continue;
    const source = readFileSync(folder + file, 'utf8');
    const tag = /selector: '([a-z-]+)'/.exec(source)?.[1];
    const list = /const INPUTS = \[([^\]]*)\]/.exec(source)?.[1];
    if (!tag || list === undefined) throw new Error(`${file}: no selector or INPUTS list found`);
    controls.set(tag, {
      file,
      inputs: new Set([...list.matchAll(/'([^']+)'/g)].map((m) => m[1])),
      accessor: source.includes('valueAccessor('),
    });
  }
  return controls;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Our form elements get only what they pass on' },
    schema: [],
    messages: {
      dropped:
        "Our {{tag}} does not pass '{{name}}' on to Ionic's element, which would never see it: add it to INPUTS in src/components/form-controls/{{file}}.",
      noAccessor:
        'Our {{tag}} has no value accessor, so {{name}} cannot drive it (nor compile): bind [value] and its change event instead (src/components/form-controls/{{file}}).',
    },
  },
  create(context) {
    const controls = readControls();
    const services = context.sourceCode.parserServices;
    const report = (node, messageId, data) =>
      context.report({
        loc: services.convertNodeSourceSpanToLoc(node.sourceSpan),
        messageId,
        data,
      });
    return {
      Element(node) {
        const control = controls.get(node.name);
        if (!control) return;
        const data = (name) => ({ tag: node.name, name, file: control.file });
        for (const attr of node.attributes) {
          if (/[A-Z]/.test(attr.name) && !control.inputs.has(attr.name)) {
            if (FORMS_BINDINGS.includes(attr.name)) continue;
            report(attr, 'dropped', data(attr.name));
          }
        }
        if (control.accessor) return;
        for (const binding of [...node.attributes, ...node.inputs]) {
          if (FORMS_BINDINGS.includes(binding.name))
            report(binding, 'noAccessor', data(binding.name));
        }
      },
    };
  },
};

// tap-targets: an element with a (click) handler that is not a button, a link with an
// address or a form element by nature carries tabindex and appPressable, so a keyboard and a
// screen reader reach it (src/components/pressable/). Angular's accessibility rules see only
// the HTML elements, and let any element with role="button" through without a key handler.
const INTERACTIVE = new Set([
  'button',
  'input',
  'select',
  'textarea',
  'summary',
  'ion-button',
  'ion-back-button',
  'ion-tab-button',
  'ion-segment-button',
  'ion-fab-button',
  'ion-menu-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-input',
  'ion-textarea',
  'ion-searchbar',
  'ion-select',
  'ion-select-option',
  'ion-datetime',
]);
const named = (node, name) => [...node.attributes, ...node.inputs].find((a) => a.name === name);

const tapTargets = {
  meta: {
    type: 'problem',
    docs: { description: 'Tap targets that are not buttons take the focus and Enter and Space' },
    schema: [],
    messages: {
      unreachable:
        '<{{tag}}> has a (click) handler but no {{missing}}: give it role, tabindex="0" and appPressable (or make it a button).',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    return {
      Element(node) {
        if (!node.outputs.some((o) => o.name === 'click')) return;
        if (INTERACTIVE.has(node.name)) return;
        // Ionic draws these as a button.
        if (/^ion-(item|card)$/.test(node.name) && named(node, 'button')) return;
        if (node.name === 'a' && (named(node, 'href') || named(node, 'routerLink'))) return;
        // A veil beside a dialog: the dialog's own buttons close it.
        if (named(node, 'aria-hidden')?.value === 'true') return;
        if (named(node, 'role')?.value === 'presentation') return;
        const keys = named(node, 'appPressable') || node.outputs.some((o) => /^key/.test(o.name));
        const missing = [!named(node, 'tabindex') && 'tabindex', !keys && 'key handler'].filter(
          Boolean,
        );
        if (!missing.length) return;
        context.report({
          loc: services.convertNodeSourceSpanToLoc(node.startSourceSpan ?? node.sourceSpan),
          messageId: 'unreachable',
          data: { tag: node.name, missing: missing.join(' and ') },
        });
      },
    };
  },
};

export default { rules: { 'form-controls': rule, 'tap-targets': tapTargets } };
