/*
 * Supplies the Lumerra guide's cards to the template shared by the guide pages. Content lives in
 * one constant list, shown in its order, and the component adds no behaviour of its own.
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
 * A card without a heading continues the section before it, so moving one changes what it seems to
 * belong to. Where a text speaks of a left and a right picture, the order in pictures must match:
 * for the booking card 13 is the left one and 11 the right.
 */
export const LUMERRA_CARDS: readonly GuideCard[] = [
  SIGN_UP_CARD,
  { paragraphs: ['登录成功后，即进入Lumerra停车场的首页。'], pictures: [10] },
  {
    heading: '2.预约车位',
    paragraphs: [
      '在首页点击“预约车位”，进入空闲车位的预约页面（左图）。填写车牌号码、预约时长等信息并完成支付；车辆入场后，点击首页的倒计时，可查看车位的剩余时间（右图）。',
    ],
    pictures: [13, 11],
  },
  {
    paragraphs: [
      '入场后，在剩余时间页面点击“开锁”，进入车位开锁页面，输入正确的车位编号即可开锁停车（左图）。离场时如有未缴费用，须先补缴再驶离（右图）。',
    ],
    pictures: [12, 14],
  },
  {
    heading: '3.时租缴费',
    paragraphs: [
      '入场后，在首页点击“时租缴费”，进入车牌输入页面，填写时租车辆的车牌号码（左图）。有待缴费用时，点击“立即补缴”进入停车详情页面缴纳停车费（右图）。',
    ],
    pictures: [18, 15],
  },
  {
    heading: '4.个人中心',
    paragraphs: ['在个人中心可绑定月租账户、查看停车记录等（如下图）。'],
    pictures: [16, 17],
  },
  {
    paragraphs: [
      '绑定月租账户后，可自助续交月租，支持微信和支付宝支付。入场后，从月租账户页面进入一键锁车页面，即可操作锁车；月租账户页面也可解除绑定。',
    ],
    pictures: [],
  },
];

/** How the Lumerra site's app is used, step by step. */
@Component({
  selector: 'page-guide-lumerra',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: GUIDE_IMPORTS,
  template: GUIDE_TEMPLATE,
})
export class GuideLumerraPage {
  readonly navParams = injectNavParams();
  readonly cards = LUMERRA_CARDS;
}
