import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectNavParams } from '../../app/nav-params';

/** The same in every deployment and for every user. */
export const INTRODUCTION = [
  'Mervano是一款专注于停车缴费的智能便捷应用，汇聚全国各地城市的路内停车资源，为广大车主提供智能缴费、泊位查询等多种停车服务。Mervano，让停车更从容。',
  '运营公司Korlenti致力于智慧路内停车项目的建设与运营，已在东莞、南宁、桂林荔浦县等地落地实施，深受城市管理者和广大车主的好评。',
  'Korlenti诚邀您携手同行，共享中国城市智慧交通与智慧停车产业高速发展的成果。',
] as const;

/** A short, fixed introduction of the app and of the company that runs it. */
@Component({
  selector: 'page-introduction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './introduction.page.html',
  styleUrl: './introduction.page.scss',
})
export class IntroductionPage {
  readonly navParams = injectNavParams();
  readonly paragraphs = INTRODUCTION;
}
