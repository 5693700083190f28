import type { FastifyMultipartOptions } from '@fastify/multipart';

export { default } from '@fastify/multipart';

/**
 * Well above the longest field any endpoint takes, so that the endpoint's own message, which names its
 * limit, answers a long value; what is longer still is no form of the app. Url-encoded forms are held to
 * the same limits.
 */
export const FORM_LIMITS = { fields: 64, fieldSize: 64 * 1024, fieldNameSize: 100, files: 0, parts: 64 };

export const multipartConfig: FastifyMultipartOptions = { limits: FORM_LIMITS };
