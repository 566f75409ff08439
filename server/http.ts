import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';

import { type Day, parseDay } from './data/days';

export type JsonBody = Record<string, unknown>;

/** Refuses the request with a JSON {"message": …} reply (see the app's error handler). */
export function refuse(status: 401 | 403 | 404 | 422, message: string): never {
  throw new HTTPException(status, { message });
}

/** The request body as a JSON object; anything else (the app's JSON null included) reads as {}. */
export async function readJsonBody(c: Context): Promise<JsonBody> {
  try {
    const parsed: unknown = JSON.parse(await c.req.text());
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as JsonBody)
      : {};
  } catch {
    return {};
  }
}

/** A text field of a body; a missing or non-text value reads as "". */
export const textField = (body: JsonBody, key: string): string => {
  const value = body[key];
  return typeof value === 'string' ? value : '';
};

export const queryText = (c: Context, name: string): string => c.req.query(name) ?? '';

/** A query date as the app writes it; an empty value is no date. */
export function queryDay(c: Context, name: string): Day | undefined {
  const text = queryText(c, name).trim();
  if (text === '') return undefined;
  return parseDay(text) ?? refuse(422, `The ${name} value is not a valid date.`);
}

/** The page number, from 1; an empty value is page 1. */
export function queryPage(c: Context): number {
  const text = queryText(c, 'page').trim();
  if (text === '') return 1;
  const page = Number(text);
  return /^\d+$/.test(text) && page >= 1 ? page : refuse(422, 'The page value is not valid.');
}
