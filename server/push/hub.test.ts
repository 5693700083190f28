// @vitest-environment node
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_CONNECTION_LIMITS } from '../connections.ts';
import { LONGEST_BACKLOG, PushHub, type EventSink } from './hub.ts';

/** A phone's connection in memory: one that reads what it is sent, or one that stopped reading. */
function phone(reads: boolean): EventSink & { readonly received: Buffer[] } {
  const received: Buffer[] = [];
  // Without the call to done the stream holds the first chunk as unfinished and queues the rest,
  // so writableLength grows with each send.
  const sink = new Writable({
    write(chunk: Buffer, _encoding, done) {
      received.push(chunk);
      // A stalled phone never takes the bytes off the wire, so they wait in the buffer.
      if (reads) done();
    },
  });
  // The stream already has the other members the hub uses; only writeHead, which belongs to HTTP
  // responses, has to be added.
  return Object.assign(sink, { writeHead: () => sink, received });
}

const hubs: PushHub[] = [];
// Taking the hubs out of the list while closing them stops their keep-alive timers and leaves the
// list empty for the next test.
afterEach(() => hubs.splice(0).forEach((hub) => hub.close()));

describe('the push hub', () => {
  it('drops an app that stops reading once its backlog passes the bound, and keeps serving the rest', () => {
    const hub = new PushHub(DEFAULT_CONNECTION_LIMITS);
    hubs.push(hub);
    const reader = phone(true);
    const stalled = phone(false);
    hub.connect(reader, { userAgent: 'reader', askedId: null, address: '192.0.2.1' });
    hub.connect(stalled, { userAgent: 'stalled', askedId: null, address: '192.0.2.2' });
    const payload = { title: 'Tithi', message: 'm'.repeat(900), additionalData: { action: 'details' } };

    const sends = Math.ceil(LONGEST_BACKLOG / 900) + 20;
    const reached = Array.from({ length: sends }, () => hub.send(payload));

    expect(reached[0]).toBe(2);
    expect(reached.at(-1)).toBe(1);
    expect(hub.connected().map((app) => app.userAgent)).toEqual(['reader']);
    expect(stalled.destroyed).toBe(true);
    expect(stalled.writableLength).toBeLessThan(LONGEST_BACKLOG + 2048);
    expect(Buffer.concat(reader.received).toString().split('event: notification')).toHaveLength(sends + 1);
  });
});
