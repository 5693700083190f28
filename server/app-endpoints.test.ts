// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Service } from '../src/services/service.ts';
import { WebserviceHandler, type ServiceResult } from '../src/services/webservice-handler.ts';
import { startService } from './app.ts';
import { serviceForTests } from './testing/service.ts';

/**
 * Port 0 lets the system pick a free port, so the address is read from running.url inside the
 * tests.
 */
const running = serviceForTests({ port: 0, testMode: false }, startService);

/** Every operation the app's client offers, read off the class so a new one is checked too. */
const operations = Object.getOwnPropertyNames(Service.prototype).filter(
  (name) => !['constructor', 'post', 'read'].includes(name),
) as (keyof Service)[];

describe('the endpoints the app calls', () => {
  it('are one endpoint per operation of the client', async () => {
    const asked: string[] = [];
    const handler = new WebserviceHandler(async (url) => {
      asked.push(url);
      return new Response('{"s":1}');
    });
    const client = new Service('http://place.example/webservices/', handler);
    for (const operation of operations) {
      const call = client[operation] as (form: [string, string][]) => Promise<ServiceResult>;
      // The method was taken off the client, so call gives it back its this.
      await call.call(client, [['action', 'list']]);
    }
    // Without this floor an empty list of operations would pass both checks below.
    expect(operations.length).toBeGreaterThanOrEqual(10);
    // Two operations sharing an endpoint would make the set smaller than the list.
    expect(new Set(asked).size).toBe(operations.length);
    expect(asked.every((url) => /^http:\/\/place\.example\/webservices\/[a-z_]+\.php$/.test(url))).toBe(true);
  });

  it.each(operations)('%s reaches an endpoint the service answers with its envelope', async (operation) => {
    const client = new Service(`${running.url}webservices/`, new WebserviceHandler());
    const call = client[operation] as (form: [string, string][]) => Promise<ServiceResult>;
    const result = await call.call(client, [['action', 'list']]);

    expect(result).toMatchObject({ ok: true });
    // The form carries only an action, so a refusal (0) is as good as a success (1) here.
    if (result.ok) expect([0, 1]).toContain(result.reply.s);
  });

  // The counterpart of the test above: a missing endpoint comes back as a failure, so ok: true
  // there means something.
  it('would notice an endpoint the service does not have', async () => {
    const result = await new WebserviceHandler().Post(`${running.url}webservices/get_nothing.php`, []);
    expect(result).toEqual({ ok: false, failure: { status: 404 } });
  });
});
