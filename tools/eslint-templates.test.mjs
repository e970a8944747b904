/*
 * Checks the two template lint rules by running ESLint with the project's own configuration over
 * small inline templates. The helper keeps one rule's messages at a time, so a template written
 * for one rule may break another without upsetting the result. What readControls finds is also
 * checked directly, against the real control sources.
 */
import assert from 'node:assert/strict';
import { dirname, join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { readControls } from './eslint-templates.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The path only selects the configuration and need not exist. The replace cuts each message at its
 * advice, so an expected string holds just the element and what is wrong with it. A parse error
 * carries no rule id and is filtered out too, so a broken template looks like one without
 * problems.
 */
async function problems(template, rule = 'mervano/form-controls') {
  const eslint = new ESLint({ cwd: ROOT });
  const [result] = await eslint.lintText(template, { filePath: join(ROOT, 'src/pages/x.html') });
  return result.messages
    .filter((m) => m.ruleId === rule)
    .map((m) => m.message.replace(/ \(src\/.*|: add it .*|: give it .*/, ''));
}

describe('the form-controls lint rule', () => {
  it('knows each control, what it passes on and whether ngModel drives it', () => {
    const controls = readControls();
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

  // clear-input has no capital, so the rule passes over it. The static ngModel and formControlName
  // do have capitals, but as forms bindings they skip the dropped-attribute check and are reported
  // once each, for the missing accessor. ion-button is not among the controls, so fooBar is
  // ignored.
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
        'Our ion-select has no value accessor, so ngModel cannot drive it (nor compile): bind [value] and its change event instead',
        'Our ion-segment has no value accessor, so ngModel cannot drive it (nor compile): bind [value] and its change event instead',
        'Our ion-searchbar has no value accessor, so formControl cannot drive it (nor compile): bind [value] and its change event instead',
        'Our ion-datetime has no value accessor, so formControlName cannot drive it (nor compile): bind [value] and its change event instead',
      ],
    );
  });

  // Four of the ten elements are refused. role="button" alone exempts nothing: the div still lacks
  // a key handler. On the chip, keydown.enter counts as one because its name starts with "key",
  // leaving only tabindex missing. An ion-item passes only with its button attribute, and the
  // bound [attr.tabindex] on the td counts like a static one.
  it('refuses a tap target that a keyboard cannot reach, of any element', async () => {
    assert.deepEqual(
      await problems(
        [
          '<ion-icon name="x" (click)="a()"></ion-icon>',
          '<div role="button" tabindex="0" (click)="a()"></div>',
          '<ion-item (click)="a()"></ion-item>',
          '<ion-chip role="button" (keydown.enter)="a()" (click)="a()"></ion-chip>',
          // Reachable, a button by nature, or a veil beside a dialog:
          '<span role="button" tabindex="0" appPressable (click)="a()"></span>',
          '<td [attr.role]="r" [attr.tabindex]="t" appPressable (click)="a()"></td>',
          '<ion-item button (click)="a()"></ion-item>',
          '<a href="x" (click)="a()">x</a>',
          '<ion-button (click)="a()"></ion-button>',
          '<div class="veil" aria-hidden="true" (click)="a()"></div>',
        ].join('\n'),
        'mervano/tap-targets',
      ),
      [
        '<ion-icon> has a (click) handler but no tabindex and key handler',
        '<div> has a (click) handler but no key handler',
        '<ion-item> has a (click) handler but no tabindex and key handler',
        '<ion-chip> has a (click) handler but no tabindex',
      ],
    );
  });
});
