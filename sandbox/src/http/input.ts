import type { FastifyRequest } from 'fastify';
import { ApiError } from '../errors';

export type Body = Record<string, unknown>;

/** The JSON object body of a request; none at all reads as an empty object. */
export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw new ApiError('invalidParams', 'body must be an object');
  return body as Body;
}

/** A text member; absent gives "", anything but a text is refused with 40001. */
export function textField(body: Body, name: string, maxLength = 1000): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ApiError('invalidParams', `${name} must be a text`);
  if (value.length > maxLength) throw new ApiError('invalidParams', `${name} is too long`);
  return value;
}

export function queryText(request: FastifyRequest, name: string): string {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

/** A positive id, as a JSON number or a text of digits (path parameters are texts). */
export function readId(value: unknown, name: string): number {
  const id = typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0)
    throw new ApiError('invalidParams', `${name} must be an id`);
  return id;
}

export function idParam(request: FastifyRequest, name = 'id'): number {
  return readId((request.params as Record<string, unknown> | undefined)?.[name], name);
}
