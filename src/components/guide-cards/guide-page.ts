import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GuideCard, GuideCardsComponent } from './guide-cards.component';

/** The screen of every guide page: the title bar and its cards. */
export const GUIDE_TEMPLATE = `
  <ion-header>
    <ion-toolbar color="ruri">
      <ion-buttons slot="start">
        <ion-back-button defaultHref="/"></ion-back-button>
      </ion-buttons>
      <ion-title>操作指南</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content class="guide" color="light">
    <guide-cards [cards]="cards"></guide-cards>
  </ion-content>
`;

export const GUIDE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  GuideCardsComponent,
];

/** Every guide opens with the same first step. */
export const SIGN_UP_CARD: GuideCard = {
  heading: '1.用户注册和登录',
  paragraphs: [
    '在应用商店下载Mervano APP后，使用手机号码注册账号（左图）；已有账号的用户，输入正确的账号和密码即可登录（右图）。',
  ],
  pictures: [3, 2],
};
