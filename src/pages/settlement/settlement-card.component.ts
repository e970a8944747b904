import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The statement's berth card: the berth with its status, the paid period, the plate and
 * the time of leaving. Its values are fixed samples until the console sends statements.
 */
@Component({
  selector: 'settlement-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card berth-card">
      <div class="head">
        <span class="head-label">泊位编号</span>
        <span class="head-code">888881</span>
        <span class="badge">待确认</span>
      </div>
      <div class="row">
        <span class="row-label">缴费时段</span><span class="row-value">888881</span>
      </div>
      <div class="row">
        <span class="row-label">车牌号</span><span class="row-value">桂A12345</span>
      </div>
      <div class="row">
        <span class="row-label">离场时间</span><span class="row-value">888881</span>
      </div>
    </div>
  `,
  styleUrl: './settlement-card.scss',
})
export class SettlementCardComponent {}
