/*
 * Checks the full settlement page and its short form, which share the berth card component. Both
 * are opened with a place code among the nav params, to show that the fixed samples appear
 * regardless. The NavService double writes each move into `moves`, and `canPop` decides whether a
 * pop succeeds.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NAV_PARAMS_PROP } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { SettlementPromptPage } from '../settlement-prompt/settlement-prompt.page';
import { SettlementPage } from './settlement.page';

describe('settlement statement', () => {
  let moves: string[];
  let canPop: boolean;

  beforeEach(() => {
    moves = [];
    canPop = true;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavService,
          useValue: {
            // The comma expression records the move and then returns canPop, read at the time of
            // the call.
            pop: async () => (moves.push('pop'), canPop),
            popToRoot: async () => (moves.push('root'), true),
            // Goes through `this`, so each step is recorded: a failed pop leaves 'pop' and then
            // 'root'.
            async back() {
              return (await this.pop()) || this.popToRoot();
            },
          },
        },
        // Whatever it is given, it shows its samples.
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { [NAV_PARAMS_PROP]: { placeCode: 'A1023' } } } },
        },
      ],
    });
  });

  function open<T>(page: Type<T>): {
    el: HTMLElement;
    fixture: ComponentFixture<T>;
  } {
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, fixture };
  }

  const texts = (el: HTMLElement, selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((n) => n.textContent?.trim());
  // Expected on both pages, as both render the same card.
  const FIRST_CARD = [
    ['缴费时段', '888881'],
    ['车牌号', '桂A12345'],
    ['离场时间', '888881'],
  ];
  // A missing card gives an empty list, so the comparison fails with a readable difference instead
  // of throwing.
  const cardRows = (card: Element | null) =>
    Array.from(card?.querySelectorAll('.row') ?? []).map((r) => [
      r.querySelector('.row-label')?.textContent,
      r.querySelector('.row-value')?.textContent,
    ]);

  it('shows its fixed samples in two cards, 补缴欠费 doing nothing', () => {
    const { el } = open(SettlementPage);
    const toolbar = el.querySelector('ion-toolbar');
    expect(toolbar?.getAttribute('color')).toBe('primary');
    expect(texts(el, 'ion-title')).toEqual(['结算信息']);
    expect(el.querySelector('ion-back-button')).toBeNull();
    expect(texts(el, '.head span')).toEqual(['泊位编号', '888881', '待确认']);
    expect(cardRows(el.querySelector('settlement-card'))).toEqual(FIRST_CARD);
    // The child selector picks the second card; the berth card's own `.card` lies deeper, inside
    // settlement-card.
    expect(cardRows(el.querySelector('ion-content > .card'))).toEqual(
      ['实际停放时段', '实际停放时长', '实际泊位租金', '应退还租金', '应补缴租金'].map((l) => [
        l,
        '1',
      ]),
    );
    const makeUp = el.querySelector<HTMLElement>('.make-up');
    expect([makeUp?.textContent?.trim(), makeUp?.getAttribute('color')]).toEqual([
      '补缴欠费',
      'green',
    ]);
    makeUp?.click();
    // The click on 补缴欠费 has caused no navigation.
    expect(moves).toEqual([]);
  });

  it('its own arrow goes back, or home when nothing lies beneath', async () => {
    const { fixture } = open(SettlementPage);
    await fixture.componentInstance.goBack();
    canPop = false;
    await fixture.componentInstance.goBack();
    // The first call pops and is done. The second pops in vain, since canPop is now false, and
    // goes on to the root.
    expect(moves).toEqual(['pop', 'pop', 'root']);
  });

  it('gives the prompt the tool bar 结算信息 and the first card alone', () => {
    const { el } = open(SettlementPromptPage);
    expect(texts(el, 'ion-title')).toEqual(['结算信息']);
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(texts(el, '.head span')).toEqual(['泊位编号', '888881', '待确认']);
    expect(cardRows(el.querySelector('settlement-card'))).toEqual(FIRST_CARD);
    // One card in all: the prompt leaves out the second card with its five rows.
    expect(el.querySelectorAll('.card')).toHaveLength(1);
    expect(el.querySelector('.make-up')).toBeNull();
  });
});
