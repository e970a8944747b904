/*
 * One page class serves all three tabs: a header titled from the route that opened it, above empty
 * content.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header>
      <ion-toolbar color="primary"
        ><ion-title>{{ title }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content></ion-content>`,
})
export class TabPage {
  /**
   * Read once, in a field initialiser, where inject() is allowed; a route without a title gives an
   * empty string.
   */
  readonly title = String(inject(ActivatedRoute).snapshot.data['title'] ?? '');
}
