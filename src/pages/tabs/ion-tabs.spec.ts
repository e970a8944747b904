import { Type } from '@angular/core';
import { IonTabs as FrameworkTabs } from '@ionic/angular/ion-tabs';
import { IonTabs } from './ion-tabs';

interface Decorated {
  decorators: { args: [{ selector: string; template: string; styles: string | string[] }] }[];
  propDecorators: Record<string, { type: Type<unknown>; args: unknown[] }[]>;
}

/**
 * A template as its tags, in order, each with its attributes sorted, and the condition each
 * tag is shown under: `*ngIf` and `@if` come out the same.
 */
function shape(template: string): string[] {
  const conditions: string[] = [];
  const tokens: string[] = [];
  const pattern = /@if \(([^)]*)\) \{|(\})|<(\/?)([\w-]+)((?:\s+[^\s=>]+(?:="[^"]*")?)*)\s*\/?>/g;
  for (const [, ifCondition, closeBlock, closing, tag, attrs] of template.matchAll(pattern)) {
    if (ifCondition !== undefined) conditions.push(ifCondition);
    else if (closeBlock) conditions.pop();
    else if (closing) tokens.push(`</${tag}>`);
    else {
      const list = [...attrs.matchAll(/([^\s=]+)(?:="([^"]*)")?/g)].map(([, name, value]) =>
        value === undefined ? name : `${name}=${value}`,
      );
      const ngIf = list.find((a) => a.startsWith('*ngIf='));
      const when = ngIf ? ngIf.slice('*ngIf='.length) : conditions.at(-1);
      const rest = list.filter((a) => a !== ngIf).sort();
      tokens.push(`<${tag} ${rest.join(' ')}>${when ? ` if ${when}` : ''}`);
    }
  }
  return tokens;
}

/** Styles without comments (the build marks where a component's styles came from). */
const css = (styles: string | string[]) =>
  [styles]
    .flat()
    .join('')
    .replace(/\/\*[^]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .trim();

/** Each query: its kind, what it looks for, and what it reads, by name. */
function queries(type: Type<unknown>): Record<string, string> {
  const props = (type as unknown as Decorated).propDecorators;
  return Object.fromEntries(
    Object.entries(props).map(([prop, [query]]) => {
      const [predicate, options] = query.args as [unknown, { read?: Type<unknown> } | undefined];
      const name = (value: unknown) => (typeof value === 'function' ? value.name : String(value));
      const kind = (query.type as unknown as { prototype: { ngMetadataName: string } }).prototype
        .ngMetadataName;
      return [prop, `${kind}(${name(predicate)}, read ${name(options?.read)})`];
    }),
  );
}

// Our tabs container copies the framework's (to keep the other components out of the tab
// shell's chunk); an Ionic upgrade that changes the original must be seen here.
describe('our ion-tabs against the installed framework', () => {
  const [ours] = (IonTabs as unknown as Decorated).decorators;
  const [theirs] = (FrameworkTabs as unknown as Decorated).decorators;

  it('has the same selector, template, styles and queries', () => {
    expect(ours.args[0].selector).toBe(theirs.args[0].selector);
    expect(shape(ours.args[0].template)).toEqual(shape(theirs.args[0].template));
    expect(css(ours.args[0].styles)).toBe(css(theirs.args[0].styles));
    expect(queries(IonTabs)).toEqual(queries(FrameworkTabs));
  });

  it('reads a template the same whichever way it shows a part', () => {
    expect(shape('<a x="1" b>@if (n > 0) {<i></i>}</a><p *ngIf="a > b"></p>')).toEqual([
      '<a b x=1>',
      '<i > if n > 0',
      '</i>',
      '</a>',
      '<p > if a > b',
      '</p>',
    ]);
  });
});
