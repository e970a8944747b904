/** One error of a reply: the first `message` is what the user is shown. */
export interface ApiError {
  status: string;
  message: string;
}

/** The console's and the site's JSON reply envelope. */
export interface ApiResponse<B = Record<string, unknown>> {
  head: { status?: string; errors?: ApiError[] };
  body?: B;
}

/** What a client answers instead of failing: no `head.status`, no `body`, so never a success. */
export interface FailureEnvelope {
  head: { errors: [ApiError & { status: 'timeout' }] };
}

export type Reply<B = Record<string, unknown>> = ApiResponse<B> | FailureEnvelope;

declare const unread: unique symbol;

/**
 * A reply as a client hands it on: the parsed JSON, whatever its content, or the failure
 * envelope. Nothing of it can be used until `readReply` has read it through its shape (a cast
 * to a typed reply does not compile); `hasSucc` tells a success from a failure without it.
 */
export interface Unread {
  readonly [unread]: 'read me with readReply(reply, SHAPE)';
}

/** Hands a parsed reply or a failure envelope on as unread. */
export function asUnread(reply: unknown): Unread {
  return reply as Unread;
}

/** A scalar of request data; `undefined` is a key set without a value. */
export type RequestScalar = string | number | boolean | null | undefined;
export type RequestValue = RequestScalar | readonly RequestScalar[];
/** Flat request data, encoded in key order. */
export type RequestData = Record<string, RequestValue>;

/**
 * What the encoder takes: a record, or, where a key looks like a number (a record would
 * move it to the front), a Map or a list of pairs, whose order is kept for every key.
 */
export type RequestInput =
  RequestData | ReadonlyMap<string, RequestValue> | readonly (readonly [string, RequestValue])[];

export interface RequestRecord {
  url: string;
  data?: RequestInput;
}

/** The four texts a transport failure can carry. */
export const FAILURE_MESSAGES = {
  offline: '网络连接失败，请检查网络设置',
  badRequest: '请求无效',
  notFound: '请求资源不存在',
  failed: '加载失败,请稍后再试',
} as const;

export function failureEnvelope(message: string): FailureEnvelope {
  return { head: { errors: [{ status: 'timeout', message }] } };
}

/** The first error message of a reply, if it carries one. */
export function firstErrorMessage(reply: unknown): string | undefined {
  const head = (reply as { head?: { errors?: unknown } } | null | undefined)?.head;
  const errors = head?.errors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const message = (errors[0] as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** A failure the client made up (no connection, a time-out, a reply it could not read). */
export function isFailureEnvelope(reply: unknown): reply is FailureEnvelope {
  const head = (reply as { head?: { status?: unknown; errors?: unknown } } | null | undefined)
    ?.head;
  return (
    !!head &&
    head.status === undefined &&
    Array.isArray(head.errors) &&
    (head.errors[0] as { status?: unknown } | undefined)?.status === 'timeout'
  );
}

export function isSucc<B>(reply: Reply<B> | null | undefined): reply is ApiResponse<B>;
export function isSucc(reply: Unread | null | undefined): boolean;
export function isSucc(reply: unknown): boolean {
  return (reply as { head?: { status?: unknown } } | null | undefined)?.head?.status === 'succ';
}

/** A page of records, as the console and the site answer paged lists: `pageNum` counts from 1. */
export interface RecordPage<R> {
  list: R[];
  pageNum: number;
  pageSize: number;
  total: number;
}
