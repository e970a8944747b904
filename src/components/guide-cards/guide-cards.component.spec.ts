import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { GuideGuangxiPage } from '../../pages/guide-guangxi/guide-guangxi.page';
import { GuideLumerraPage } from '../../pages/guide-lumerra/guide-lumerra.page';
import { GuideVidurePage } from '../../pages/guide-vidure/guide-vidure.page';

/** Each card as heading, number of paragraphs and its pictures (file and whether wide). */
function cardsOf(page: typeof GuideLumerraPage | typeof GuideVidurePage | typeof GuideGuangxiPage) {
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  expect(root.querySelector('ion-title')?.textContent).toBe('操作指南');
  return [...root.querySelectorAll('.card')].map((card) => [
    card.querySelector('.heading')?.textContent ?? null,
    card.querySelectorAll('.paragraph').length,
    [...card.querySelectorAll('img')].map((img) => {
      const file = img.getAttribute('src')!.replace('assets/imgs/my-img/', '');
      return img.classList.contains('wide') ? `${file} wide` : file;
    }),
  ]);
}

describe('the operating guides', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideIonicAngular()] }),
  );

  it.each([
    [
      'Lumerra',
      GuideLumerraPage,
      [
        ['1.用户注册和登录', 1, ['3.png', '2.png']],
        [null, 1, ['10.png']],
        ['2.预约车位', 1, ['13.png', '11.png']],
        [null, 1, ['12.png', '14.png']],
        ['3.时租缴费', 1, ['18.png', '15.png']],
        ['4.个人中心', 1, ['16.png', '17.png']],
        [null, 1, []],
      ],
    ],
    [
      'Vidure',
      GuideVidurePage,
      [
        ['1.用户注册和登录', 1, ['3.png', '2.png']],
        ['2.输入车牌号码，获取停车信息', 2, ['4.png']],
        ['3.自助缴费', 1, ['5.png', '4.png']],
        ['4.个人中心', 1, ['7.png']],
        ['5.za收费条例', 0, ['charge_regulations.png wide']],
      ],
    ],
    [
      'Guangxi',
      GuideGuangxiPage,
      [
        ['1.用户注册和登录', 1, ['3.png', '2.png']],
        ['2.扫码自助缴费', 1, ['22.png', '21.png']],
        ['3.个人中心', 1, ['23.png']],
      ],
    ],
  ] as const)('%s: its cards, headings, paragraphs and pictures', (_name, page, cards) => {
    expect(cardsOf(page)).toEqual(cards);
  });
});
