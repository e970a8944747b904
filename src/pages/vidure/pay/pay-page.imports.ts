/*
 * Gathers the Ionic components for the payment page templates into one array, so that a standalone
 * component can take the whole set in its imports. The radio group is the app's own from
 * form-controls, while the radios inside it are Ionic's. Icons are separate: the array brings in
 * the icon component, but the drawings must be registered by calling registerPaymentIcons before a
 * template shows them by name.
 */
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircle, call, logoYen } from 'ionicons/icons';
import { IonRadioGroup } from '../../../components/form-controls/ion-radio-group';

/** The icons the payment pages show by name. */
export function registerPaymentIcons(): void {
  // The keys are the names a template gives to ion-icon, so they are hyphenated while the imported
  // constants are camel case.
  addIcons({ 'alert-circle': alertCircle, call, 'logo-yen': logoYen });
}

/** The screen pieces the three payment pages are built from. */
export const PAY_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonList,
  IonRadioGroup,
  IonRadio,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonThumbnail,
  IonGrid,
  IonRow,
  IonCol,
  IonButton,
  IonIcon,
];
