import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Two ideographic spaces open every body paragraph; a template would collapse them. */
export const INDENT = '\u3000\u3000';

export interface AgreementBlock {
  /** A bold heading, or a paragraph. */
  heading: boolean;
  text: string;
}

const heading = (text: string): AgreementBlock => ({ heading: true, text });
const para = (text: string): AgreementBlock => ({ heading: false, text: INDENT + text });

/** The service agreement of the monthly card and the one-key car lock. */
export const AGREEMENT: readonly AgreementBlock[] = [
  para(
    '本协议说明月租卡及一键锁车功能的权利与限制。您在本APP内完成月租账户的验证或绑定，即视为已阅读并接受本协议的全部条款。',
  ),
  heading('一、月租卡'),
  heading('（一）关于办理'),
  para('月租卡须到停车场管理处办理，不发放实体卡；办理后的验证及续费均在本APP内完成。'),
  heading('（二）关于办理资格：'),
  para('1、业主：携带房产证（或户口本）办理，证件信息须与车主信息一致，并出示车辆行驶证。'),
  para('2、租户：携带有效的房屋租赁合同及业主委员会出具的同意证明办理，二者缺一不可。'),
  heading('（三）关于续费'),
  para('1、续费以自然月为单位，每次最少续费1个月，最多续费12个月。'),
  para('2、本APP内不开具发票，如需发票请向现场工作人员索取。'),
  para('3、本APP内不办理退款，退租及退款事宜由现场工作人员办理。'),
  heading('二、一键锁车'),
  para('一键锁车是为月租卡用户提供的服务，车主可控制登记在本人名下的车辆，降低车辆被盗的风险。'),
  heading('（一）关于适用主体'),
  para('一键锁车仅供已完成实名验证及车辆绑定的月租卡用户本人使用。'),
  heading('（二）关于功能'),
  para(
    '1、锁车：用户在本APP内开启锁车后，系统即锁定该车辆；系统显示“已锁车”期间，出口道闸不予抬杆，车辆无法离场。',
  ),
  para(
    '2、解锁：用户离场前须在本APP内解除锁车；系统显示“未锁车”后，即视为车主同意车辆离场，出口道闸正常抬杆。',
  ),
  heading('（三）关于离场'),
  para(
    '1、因个人原因（如锁车设置错误、未告知驾驶人锁车情况等）造成车辆无法离场的，由车主自行承担责任。',
  ),
  para('2、因上述原因造成出口拥堵及其他损失的，平台有权要求车主承担相应责任。'),
  heading('三、其他'),
  para('在法律允许的范围内，本平台对本协议享有最终解释权。'),
];

/** The agreement a card holder accepts when binding: static text, nothing to send. */
@Component({
  selector: 'page-monthly-self-renewals',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './monthly-self-renewals.page.html',
  styleUrl: './monthly-self-renewals.page.scss',
})
export class MonthlySelfRenewalsPage {
  readonly blocks = AGREEMENT;
  /** Three empty lines close the text. */
  readonly closing = [0, 1, 2];
}
