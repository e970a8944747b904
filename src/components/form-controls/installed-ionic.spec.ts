import { Type, reflectComponentType } from '@angular/core';
import docs from '@ionic/core/dist/docs.json';
import { IonCheckbox } from './ion-checkbox';
import { IonDatetime } from './ion-datetime';
import { IonInput } from './ion-input';
import { IonRadioGroup } from './ion-radio-group';
import { IonSearchbar } from './ion-searchbar';
import { IonSegment } from './ion-segment';
import { IonSelect } from './ion-select';
import { IonTextarea } from './ion-textarea';
import { NO_FORMS_BINDINGS } from './ionic-element';

const CONTROLS: Type<unknown>[] = [
  IonCheckbox,
  IonDatetime,
  IonInput,
  IonRadioGroup,
  IonSearchbar,
  IonSegment,
  IonSelect,
  IonTextarea,
];

// An Ionic upgrade that renames or drops a property would leave our control setting a
// property the element no longer reads.
describe('our form controls against the installed Ionic', () => {
  it.each(CONTROLS.map((control) => [reflectComponentType(control)!.selector, control] as const))(
    '%s passes on only properties of the element',
    (tag, control) => {
      const element = docs.components.find((c) => c.tag === tag);
      expect(element, tag).toBeDefined();
      const props = new Set(element!.props.map((p) => p.name));
      const refused: readonly string[] = NO_FORMS_BINDINGS;
      const inputs = reflectComponentType(control)!
        .inputs.map((i) => i.propName)
        .filter((name) => !refused.includes(name));
      expect(inputs.length).toBeGreaterThan(0);
      expect(inputs.filter((name) => !props.has(name))).toEqual([]);
    },
  );
});
