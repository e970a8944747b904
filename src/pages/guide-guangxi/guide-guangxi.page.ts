/*
 * Supplies the Guangxi guide's cards to the template shared by the guide pages. The component only
 * exposes the constant list and its navigation parameters, so a change of content is made in the
 * list.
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
 * The shared sign-up card comes first, which is why the headings written here start at 2.
 */
export const GUANGXI_CARDS: readonly GuideCard[] = [
  SIGN_UP_CARD,
  {
    heading: '2.扫码自助缴费',
    paragraphs: [
      '点击底部栏的“扫码”启动扫描，扫描收费员提供的自助缴费二维码，扫描成功后进入停车缴费页面。可选择余额、微信或支付宝支付，输入正确的密码完成支付后即租得泊位（如下图）。',
    ],
    pictures: [22, 21],
  },
  {
    heading: '3.个人中心',
    paragraphs: ['在此页面可查看钱包余额、历史账单、停车记录，设置登录密码等（如下图）。'],
    pictures: [23],
  },
];

/** How the Guangxi scan-to-pay deployment is used, step by step. */
@Component({
  selector: 'page-guide-guangxi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: GUIDE_IMPORTS,
  template: GUIDE_TEMPLATE,
})
export class GuideGuangxiPage {
  readonly navParams = injectNavParams();
  readonly cards = GUANGXI_CARDS;
}
