import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { injectErrorReport } from './error-report';

describe('injectErrorReport', () => {
  it("hands a failed promise's error to the framework's error handler, and only that", async () => {
    const handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: ErrorHandler, useValue: { handleError } }],
    });
    const report = TestBed.runInInjectionContext(() => injectErrorReport());
    const error = new Error('offline');
    await Promise.reject(error).catch(report);
    await Promise.resolve('fine').catch(report);
    // Comparing the full call list proves both halves: the rejection was reported once, and the
    // fulfilled promise added nothing.
    expect(handleError.mock.calls).toEqual([[error]]);
  });

  it('reaches the default handler, which logs the error, when the app adds none', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const report = TestBed.runInInjectionContext(() => injectErrorReport());
    const error = new Error('lost');
    await Promise.reject(error).catch(report);
    expect(TestBed.inject(ErrorHandler)).toBeInstanceOf(ErrorHandler);
    expect(logged).toHaveBeenCalledWith('ERROR', error);
    logged.mockRestore();
  });
});
