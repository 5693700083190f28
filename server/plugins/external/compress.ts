import type { FastifyCompressOptions } from '@fastify/compress';

export { default } from '@fastify/compress';

// Text compresses well; media is compressed already, and the event stream must not wait for a buffer.
const COMPRESSIBLE =
  /^(?:text\/(?!event-stream)|application\/(?:json|javascript|manifest\+json|xml)|image\/svg\+xml)/;

export const compressConfig: FastifyCompressOptions = {
  encodings: ['br', 'gzip'],
  customTypes: COMPRESSIBLE,
};
