/*
 * Renders the static agreement page once and checks its structure rather than its full wording:
 * the order of headings, the indent, the clause numbering, the closing lines and the absence of
 * controls. A change to `AGREEMENT` that adds a heading or a numbered clause has to be repeated
 * here.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideRouter } from '@angular/router';
import { MonthlySelfRenewalsPage } from './monthly-self-renewals.page';

describe('MonthlySelfRenewalsPage', () => {
  it('shows the agreement: its headings in order, indented paragraphs, numbered clauses, three empty lines', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideIonicAngular()] });
    const fixture = TestBed.createComponent(MonthlySelfRenewalsPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('服务协议');
    expect(el.querySelector('.title')?.textContent).toBe('服务协议');
    const headings = Array.from(el.querySelectorAll('.heading b')).map((b) => b.textContent);
    expect(headings).toEqual([
      '一、月租卡',
      '（一）关于办理',
      '（二）关于办理资格：',
      '（三）关于续费',
      '二、一键锁车',
      '（一）关于适用主体',
      '（二）关于功能',
      '（三）关于离场',
      '三、其他',
    ]);
    const paras = Array.from(el.querySelectorAll('.para')).map((p) => p.textContent ?? '');
    expect(paras.length).toBeGreaterThan(0);
    // Exactly two ideographic spaces, then text: a third space or a collapsed indent fails.
    for (const text of paras) expect(text).toMatch(/^\u3000\u3000[^\u3000\s]/);
    const clauses = paras
      .map((t) => t.slice(2))
      .filter((t) => /^\d、/.test(t))
      .map((t) => t[0]);
    // The indent is cut off first, then the leading digits are compared; numbering restarts under
    // each heading that has clauses, giving runs of two, three, two and two.
    expect(clauses).toEqual(['1', '2', '1', '2', '3', '1', '2', '1', '2']);
    const text = el.querySelector('.text') as HTMLElement;
    const tail = Array.from(text.children).slice(-3);
    expect(tail.map((n) => n.tagName)).toEqual(['BR', 'BR', 'BR']);
    expect(el.querySelectorAll('ion-button, ion-input, button, a')).toHaveLength(0);
  });
});
