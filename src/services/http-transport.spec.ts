/*
 * Runs FetchTransport against a replaced global fetch and a fake clock, so time-outs of seconds or
 * minutes pass at once. Each test puts its fetch behaviour in `answer`, sends a request, moves the
 * clock and looks at how the promise settled. The failure table also feeds the error to
 * failureMessage, which ties the transport's error names and statuses to the text the user gets.
 */
import { FAILURE_MESSAGES } from './api.types';
import { FORM_HEADERS, failureMessage } from './http-core';
import { ACCEPT, FetchTransport, TransportReply } from './http-transport';

type Answer = (init: RequestInit) => Promise<Response>;

/** A body that stays open until the request's signal is aborted, then fails as fetch's does. */
function stalled(init: RequestInit, first = ''): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      if (first) controller.enqueue(new TextEncoder().encode(first));
      // A hand-made Response has no link to the request's signal, so the abort is passed on here;
      // without it, reading the body would never end.
      init.signal?.addEventListener('abort', () =>
        controller.error(new DOMException('aborted', 'AbortError')),
      );
    },
  });
  return new Response(stream, { status: 200 });
}

/** A fetch that never answers before the request is aborted. */
const silent: Answer = (init) =>
  new Promise((_resolve, reject) =>
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

describe('FetchTransport', () => {
  let answer: Answer;
  // The spy looks up `answer` when it is called, so a test can set it after the stub is in place
  // but must do so before sending.
  const fetchSpy = vi.fn((_url: string, init: RequestInit) => answer(init));

  beforeEach(() => {
    vi.useFakeTimers();
    // Tests read mock.calls[0] as their own request, which holds only if earlier calls are
    // cleared.
    fetchSpy.mockClear();
    vi.stubGlobal('fetch', fetchSpy);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Sends one request with a 10 s time-out, lets the time-out pass; answers the outcome. */
  async function outcome(
    respond: Answer,
  ): Promise<{ reply?: TransportReply; error?: Error & { status?: number } }> {
    answer = respond;
    // Both outcomes are turned into plain values before the clock moves; a rejection during the
    // advance would otherwise have no handler yet.
    const sent = new FetchTransport()
      .send({ method: 'GET', url: 'http://x.test/a', timeout: 10_000 })
      .then(
        (reply) => ({ reply }),
        (error: Error) => ({ error }),
      );
    // The async form lets promise callbacks run between timers. A quick reply has cleared its
    // timer by the end, so the full 10 s does it no harm.
    await vi.advanceTimersByTimeAsync(10_000);
    return sent;
  }

  it.each<[string, Answer, number, string]>([
    ['200', async () => new Response('{"a":1}'), 200, '{"a":1}'],
    ['201', async () => new Response('{"a":1}', { status: 201 }), 201, '{"a":1}'],
    ['299', async () => new Response('{"a":1}', { status: 299 }), 299, '{"a":1}'],
    ['204, empty', async () => new Response(null, { status: 204 }), 204, ''],
  ])('answers the text of a %s', async (_name, respond, status, text) => {
    // A null body reads as an empty string, hence '' for the 204; it is handleSuccess that later
    // treats such a text as a failure.
    expect(await outcome(respond)).toEqual({ reply: { status, text } });
  });

  // Each failure with the status it carries, and the text the clients then show.
  it.each<[string, Answer, number | 'timeout', string]>([
    ['400', async () => new Response('{}', { status: 400 }), 400, FAILURE_MESSAGES.badRequest],
    ['404', async () => new Response('{}', { status: 404 }), 404, FAILURE_MESSAGES.notFound],
    ['500', async () => new Response('x', { status: 500 }), 500, FAILURE_MESSAGES.failed],
    ['304', async () => new Response(null, { status: 304 }), 304, FAILURE_MESSAGES.failed],
    [
      'a refused connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      0,
      FAILURE_MESSAGES.offline,
    ],
    [
      'a connection cut during the body',
      async () =>
        new Response(new ReadableStream({ start: (c) => c.error(new TypeError('reset')) })),
      0,
      FAILURE_MESSAGES.offline,
    ],
    ['no answer within the time-out', silent, 'timeout', FAILURE_MESSAGES.failed],
    [
      'a body that stalls past the time-out',
      async (init) => stalled(init, '{"a"'),
      'timeout',
      FAILURE_MESSAGES.failed,
    ],
  ])('%s', async (_name, respond, status, message) => {
    const { reply, error } = await outcome(respond);
    expect(reply).toBeUndefined();
    // A time-out error carries no status, so its name alone tells it from a lost connection, which
    // is a TransportError with status 0.
    if (status === 'timeout') expect(error).toMatchObject({ name: 'TimeoutError' });
    else expect(error).toMatchObject({ name: 'TransportError', status });
    // HttpService_lm passes the longer list; the message must come out the same with the shorter
    // one.
    for (const names of [['TimeoutError'], ['TimeoutError', 'timeout']]) {
      expect(failureMessage(error, names)).toBe(message);
    }
  });

  // At 9,999 ms the 10,000 ms timer has not fired, and one more millisecond fires it. With no
  // time-out no timer is set, so even 600,000 ms changes nothing.
  it.each<[string, number | undefined, number, boolean]>([
    ['is still waiting 1 ms before its time-out', 10_000, 9_999, false],
    ['gives up at its time-out', 10_000, 10_000, true],
    ['waits for ever without one', undefined, 600_000, false],
  ])('%s', async (_name, timeout, ms, aborted) => {
    answer = silent;
    let settled = false;
    void new FetchTransport()
      .send({ method: 'GET', url: 'http://x.test/u', timeout })
      .catch(() => undefined)
      .finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(ms);
    expect(settled).toBe(aborted);
    // The signal is checked as well as the promise: giving up must also abort the fetch, not just
    // stop waiting for it.
    expect((fetchSpy.mock.calls[0][1].signal as AbortSignal).aborted).toBe(aborted);
  });

  it('sends the method, address, body and headers as given, with the Accept servers know', async () => {
    answer = async () => new Response('{}');
    const body = 'carNo=%E6%A1%82A1&uuid=dev-1';
    await new FetchTransport().send({
      method: 'PUT',
      url: 'http://x.test/p',
      body,
      headers: FORM_HEADERS,
      timeout: 10_000,
    });
    const [url, init] = fetchSpy.mock.calls[0];
    expect(url).toBe('http://x.test/p');
    // The whole init object is compared, so the caller's Content-Type must be merged with Accept,
    // and a signal is passed along with them.
    expect(init).toEqual({
      method: 'PUT',
      body,
      headers: { Accept: ACCEPT, 'Content-Type': 'application/x-www-form-urlencoded' },
      signal: expect.any(AbortSignal),
    });
    // No credentials mode of its own: the browser's default, as before.
    expect(init).not.toHaveProperty('credentials');
  });
});
