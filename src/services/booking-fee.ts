import { FAILURE_MESSAGES, firstErrorMessage, isSucc } from './api.types';
import { readReply } from './reply-shape';
import { ShareParkService } from './share-park.service';
import { PARK_FEE } from './site.types';

/**
 * The site's rent for whole hours of a booking or a renewal, as its display text, or the
 * message to show when the site gives none.
 */
export async function bookingFee(
  service: ShareParkService,
  hours: number,
): Promise<{ amount: string } | { message: string }> {
  const fee = readReply(
    await service.apiLm.getParkFee({ parkCode: service.parkCode, bookTime: hours }),
    PARK_FEE,
  );
  const amount = isSucc(fee) ? fee.body?.bookAmountTitle : undefined;
  if (amount === undefined || amount === null || amount === '') {
    return { message: firstErrorMessage(fee) ?? FAILURE_MESSAGES.failed };
  }
  return { amount: String(amount) };
}
