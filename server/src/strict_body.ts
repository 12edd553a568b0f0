import type { FastifyRequest } from 'fastify';

import { fieldLabel } from './validation_message.ts';

type JsonType = 'string' | 'integer' | 'number' | 'boolean' | 'null' | 'object' | 'array';

function jsonTypeOf(value: unknown): JsonType[] {
  if (value === null) return ['null'];
  if (Array.isArray(value)) return ['array'];
  if (typeof value === 'number')
    return Number.isInteger(value) ? ['integer', 'number'] : ['number'];
  if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'object')
    return [typeof value as JsonType];
  return [];
}

/** Thrown for a body value of the wrong JSON type; answered as HTTP 400. */
export class BodyTypeError extends Error {
  readonly statusCode = 400;
}

/**
 * Rejects body values whose JSON type differs from the route's schema. The schema validator
 * coerces types (query strings need that), which would let 13800138000 pass for "13800138000".
 */
export async function rejectCoercedBodyTypes(request: FastifyRequest): Promise<void> {
  const schema = request.routeOptions.schema?.body as
    { properties?: Record<string, { type?: JsonType | JsonType[] }> } | undefined;
  const body = request.body;
  if (!schema?.properties || typeof body !== 'object' || body === null || Array.isArray(body))
    return;
  for (const [key, property] of Object.entries(schema.properties)) {
    if (!(key in body) || property.type === undefined) continue;
    const allowed = Array.isArray(property.type) ? property.type : [property.type];
    const actual = jsonTypeOf((body as Record<string, unknown>)[key]);
    if (!actual.some((type) => allowed.includes(type)))
      throw new BodyTypeError(`${fieldLabel(key)}格式不正确`);
  }
}
