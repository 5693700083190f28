/*
 * Makes loading `web-push.ts` fail and checks that `init` still returns a push object, which
 * reports one error event, while `hasPermission` passes the failure on as a rejection.
 */
import { expect, it, vi } from 'vitest';
import { pushOptions } from '../app/push.ts';
import { createWebPlatform } from './web.ts';

vi.mock('./web-push.ts', () => {
  throw new Error('the push code could not be fetched');
});

it('reports push code that cannot be loaded as a push error, not as an unhandled failure', async () => {
  const { push } = createWebPlatform();
  const errors: unknown[] = [];
  push.init(pushOptions('http://push.test/push')).on('error', (error) => errors.push(error));

  await expect.poll(() => errors.length).toBe(1);
  await expect(push.hasPermission()).rejects.toThrow();
});
