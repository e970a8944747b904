import { ApiResponse, FAILURE_MESSAGES, Reply, firstErrorMessage, isSucc } from './api.types';
import { looseEquals } from './loose';
import { ShareParkService } from './share-park.service';
import { BookInfoBody, ParkInfoBody } from './site.types';

/** Said on the booking's own pages when there is no booking waiting for its car. */
export const NO_BOOKING = '您当前没有待入场的预约';

/** Said when the car is known to be inside but its stay could not be read. */
export const STAY_UNREADABLE = '暂时无法获取您的停车信息，请稍后再试';

/**
 * The booking state as the booking pages act on it: a signed-out user goes to the sign-in
 * page, a failure shows its message, and the states carry the reply body they come with.
 */
export type BookingAnswer =
  | { kind: 'signed-out' }
  | { kind: 'failed'; message: string }
  | { kind: 'none' }
  | { kind: 'booked'; body: Partial<BookInfoBody> }
  | { kind: 'in-park'; state: 2 | 3; body: Partial<ParkInfoBody> };

function bodyOf<B>(res: unknown): Partial<B> {
  return ((res as ApiResponse<B> | undefined)?.body ?? {}) as Partial<B>;
}

/** Asks the booking state afresh; never rejects. */
export async function readBooking(service: ShareParkService): Promise<BookingAnswer> {
  let answer: Awaited<ReturnType<ShareParkService['getUserBookParkInfo']>>;
  try {
    answer = await service.getUserBookParkInfo();
  } catch (reason) {
    return {
      kind: 'failed',
      message: typeof reason === 'string' ? reason : FAILURE_MESSAGES.failed,
    };
  }
  const { state, res } = answer;
  if (state === 1) return { kind: 'booked', body: bodyOf<BookInfoBody>(res) };
  if (state === 2 || state === 3)
    return { kind: 'in-park', state, body: bodyOf<ParkInfoBody>(res) };
  if (!('head' in res)) return { kind: 'signed-out' };
  const reply = res as Reply<BookInfoBody>;
  if (!isSucc(reply)) {
    return { kind: 'failed', message: firstErrorMessage(reply) ?? FAILURE_MESSAGES.failed };
  }
  // The booking says the car is inside, but the stay's own reply failed.
  if (looseEquals(reply.body?.bookState, 2)) return { kind: 'failed', message: STAY_UNREADABLE };
  return { kind: 'none' };
}
