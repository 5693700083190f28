import { join } from 'node:path';
import type { FastifyStaticOptions } from '@fastify/static';

export { default } from '@fastify/static';

export const MEDIA_DIR = join(import.meta.dirname, '..', '..', 'public');

// Only `sendFile` is used: the routes choose which file a path names and what headers it carries.
export const staticConfig: FastifyStaticOptions = {
  root: MEDIA_DIR,
  serve: false,
  index: false,
  dotfiles: 'ignore',
};
