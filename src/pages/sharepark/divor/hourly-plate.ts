/**
 * Where the plate of the last hourly payment is kept: the site home follows that stay, and
 * the payment page opened from the overtime panel settles it.
 */
export const HOURLY_PLATE_KEY = 'divorCarNo';
