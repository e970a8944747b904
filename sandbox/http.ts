/*
 * Turns Node's raw requests into text and decoded fields, and builds the JSON replies of the
 * sandbox. A body is read whole, then parsed into Fields, and an answer is wrapped in the
 * head-and-body envelope before it is written. The functions keep no state between calls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ApiError, ApiResponse } from '../src/services/api.types';

/** Decoded request data: a repeated key gives a list, a bare key an empty text. */
export type Fields = Record<string, string | string[]>;

export interface SandboxRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Fields;
  /** The form body (or JSON body) as fields. */
  form: Fields;
  json: unknown;
  raw: string;
}

export function parseFields(text: string): Fields {
  const fields: Fields = {};
  for (const [key, value] of new URLSearchParams(text)) {
    const had = fields[key];
    fields[key] = had === undefined ? value : Array.isArray(had) ? [...had, value] : [had, value];
  }
  return fields;
}

export function field(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  // The last of repeated values wins: a=1&a=2 gives "2". A key that was not sent gives undefined.
  return Array.isArray(value) ? value[value.length - 1] : value;
}

export function succ<B>(body: B): ApiResponse<B> {
  return { head: { status: 'succ', errors: [] }, body };
}

/**
 * The status argument goes into the error entry alone; the head says 'fail' whatever is passed,
 * and there is no body.
 */
export function fail(message: string, status = 'fail'): ApiResponse<never> {
  const errors: ApiError[] = [{ status, message }];
  return { head: { status: 'fail', errors } };
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Decoded after joining, since a multi-byte character can be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}
