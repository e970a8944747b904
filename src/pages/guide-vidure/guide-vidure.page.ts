/*
 * Supplies the Vidure guide's cards to the template shared by the guide pages. The component holds
 * no logic beyond exposing the constant list and its navigation parameters.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { injectNavParams } from '../../app/nav-params';
import { GuideCard } from '../../components/guide-cards/guide-cards.component';
import {
  GUIDE_IMPORTS,
  GUIDE_TEMPLATE,
  SIGN_UP_CARD,
} from '../../components/guide-cards/guide-page';

/**
 * Headings start at 2 because the shared sign-up card leads the list. Picture 4 serves two cards,
 * so replacing that image affects both. A picture may also be an object with its own src, as in
 * the last card, which has no paragraphs and relies on the image alone.
 */
export const VIDURE_CARDS: readonly GuideCard[] = [
  SIGN_UP_CARD,
  {
    heading: '2.输入车牌号码，获取停车信息',
    paragraphs: [
      '车辆停入泊位后，将APP首页切换到湖南Vidure县，点击首页的“立即停车”，输入车牌号码即可获取停车信息；收费员在该泊位登记车牌后方可查到（如下图）。',
      '在首页点击“其他车牌”，可输入其他车牌号码，查看该车的停车信息并为其缴费（如下图）。',
    ],
    pictures: [4],
  },
  {
    heading: '3.自助缴费',
    paragraphs: [
      '产生停车费用后，可在APP内通过微信或支付宝缴费（左图）。未缴清欠费便驶离泊位的车辆，下次以该车牌停入泊位时，首页会提示该车牌有欠费，并提供补缴入口（右图）。',
    ],
    pictures: [5, 4],
  },
  {
    heading: '4.个人中心',
    paragraphs: ['在此页面可查看历史账单、停车记录，重置登录密码等（如下图）。'],
    pictures: [7],
  },
  {
    heading: '5.za收费条例',
    paragraphs: [],
    pictures: [{ src: 'assets/imgs/my-img/charge_regulations.png', wide: true }],
  },
];

/** How the Vidure county's plate lookup is used, step by step. */
@Component({
  selector: 'page-guide-vidure',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: GUIDE_IMPORTS,
  template: GUIDE_TEMPLATE,
})
export class GuideVidurePage {
  readonly navParams = injectNavParams();
  readonly cards = VIDURE_CARDS;
}
