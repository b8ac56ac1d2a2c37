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
