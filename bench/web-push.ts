import webPush from 'web-push';
import { sendToSubscriptions, DEFAULT_SEND_LIMITS } from '../server/push/fan-out.ts';
import { DatabaseSubscriptions } from '../server/push/subscriptions.ts';
import { FakePushService } from '../server/push/testing/fake-push-service.ts';

const SUBSCRIBERS = 10_000;
/** Every tenth subscriber's push service has forgotten it. */
const GONE_EVERY = 10;
const SAMPLE_MS = 20;

/**
 * One send to 10,000 subscriptions through the fake push service on this computer, which checks each
 * request's VAPID token and decrypts its body in this same process: sends per second, the highest
 * memory while sending, and a check that every push arrived and every forgotten subscription went.
 */
export async function measure(): Promise<Record<string, number>> {
  process.env.APP_QUIET = '1';
  const vapid = { ...webPush.generateVAPIDKeys(), subject: 'mailto:bench@tarovani.invalid' };
  const fake = new FakePushService(vapid.publicKey);
  await fake.start();
  const store = DatabaseSubscriptions.inFile(':memory:');
  try {
    for (let n = 0; n < SUBSCRIBERS; n += 1) {
      const gone = n % GONE_EVERY === 0;
      await store.save(fake.subscribe(`s${n}`, gone ? { kind: 'gone', status: 410 } : { kind: 'accept' }));
    }
    const message = JSON.stringify({ messageId: 'bench', title: 'Bench', message: 'm'.repeat(200) });
    const before = process.memoryUsage().rss;
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), SAMPLE_MS);
    const started = performance.now();
    const counts = await sendToSubscriptions(store, message, vapid, DEFAULT_SEND_LIMITS);
    const seconds = (performance.now() - started) / 1000;
    clearInterval(sampler);
    peak = Math.max(peak, process.memoryUsage().rss);

    const gone = SUBSCRIBERS / GONE_EVERY;
    if (
      fake.received.length !== SUBSCRIBERS - gone ||
      counts.sent !== SUBSCRIBERS - gone ||
      counts.failed !== 0
    ) {
      throw new Error(`Pushes were lost: ${JSON.stringify(counts)}, ${fake.received.length} received`);
    }
    if (counts.removed !== gone || (await store.count()) !== SUBSCRIBERS - gone || fake.rejected.length > 0) {
      throw new Error(`Not every gone subscription was removed: ${JSON.stringify(counts)}`);
    }
    return {
      webPushSendsPerSecond: Math.round(SUBSCRIBERS / seconds),
      webPushSendPeakRssMb: Math.round(peak / 2 ** 20),
      webPushSendRssGrowthMb: Math.round((peak - before) / 2 ** 20),
    };
  } finally {
    await store.close();
    await fake.stop();
  }
}
