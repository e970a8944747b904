/*
 * Checks a lint rule that guards the attributes and form bindings put on the project's own form
 * controls. One test reads the controls straight from readControls; the other lints a small
 * template through ESLint with the project's real configuration and compares the messages. Both
 * depend on the current control sources, so a change there can alter the expected lists.
 */
import assert from 'node:assert/strict';
import { dirname, join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { readControls } from './eslint-form-controls.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The file at filePath need not exist: ESLint uses the path to choose which configuration applies
 * to the text. Messages from other rules are dropped, and the closing advice is cut off so the
 * expected strings stay short.
 */
async function problems(template) {
  const eslint = new ESLint({ cwd: ROOT });
  const [result] = await eslint.lintText(template, { filePath: join(ROOT, 'src/pages/x.html') });
  return result.messages
    .filter((m) => m.ruleId === 'mervano/form-controls')
    .map((m) => m.message.replace(/ \(src\/.*|: add it .*/, ''));
}

describe('the form-controls lint rule', () => {
  it('knows each control, what it passes on and whether ngModel drives it', () => {
    const controls = readControls();
    // Sorted by tag, so the order in which the controls were read doesn't matter.
    assert.deepEqual(
      [...controls]
        .filter(([, c]) => c.accessor)
        .map(([tag]) => tag)
        .sort(),
      ['ion-checkbox', 'ion-input', 'ion-radio-group', 'ion-textarea'],
    );
    assert.ok(controls.get('ion-input').inputs.has('errorText'));
    assert.ok(controls.get('ion-select').inputs.has('interfaceOptions'));
  });

  // Six elements give five messages. On ion-input only counterFormatter is reported, and
  // ion-button draws nothing.
  it('refuses a camelCase attribute a control drops and ngModel where none can drive it', async () => {
    assert.deepEqual(
      await problems(
        [
          '<ion-input clearInput="true" errorText="x" counterFormatter="f" [(ngModel)]="a"></ion-input>',
          '<ion-select interfaceOptions="x" [(ngModel)]="b"></ion-select>',
          '<ion-segment ngModel name="s"></ion-segment>',
          '<ion-searchbar [formControl]="c"></ion-searchbar>',
          '<ion-datetime formControlName="d" clear-input="ok"></ion-datetime>',
          '<ion-button fooBar="not ours"></ion-button>',
        ].join('\n'),
      ),
      [
        "Our ion-input does not pass 'counterFormatter' on to Ionic's element, which would never see it",
        'Our ion-select has no value accessor, so ngModel would fail when the page runs: bind [value] and its change event instead',
        'Our ion-segment has no value accessor, so ngModel would fail when the page runs: bind [value] and its change event instead',
        'Our ion-searchbar has no value accessor, so formControl would fail when the page runs: bind [value] and its change event instead',
        'Our ion-datetime has no value accessor, so formControlName would fail when the page runs: bind [value] and its change event instead',
      ],
    );
  });
});
