import type { PushEvents, PushObject } from './types.ts';

type Handlers = { [E in keyof PushEvents]: ((data: PushEvents[E]) => void)[] };
type Held = { [E in keyof PushEvents]: PushEvents[E][] };

/**
 * The push object both implementations hand out. An event that comes before anyone listens for it (a
 * notification tapped while the app was closed is reported the moment the app starts) is held and given
 * to the first handler, so nothing is lost between `init` and `on`.
 */
export class PushEmitter implements PushObject {
  private readonly handlers: Handlers = { notification: [], registration: [], permission: [], error: [] };
  private readonly held: Held = { notification: [], registration: [], permission: [], error: [] };

  on<E extends keyof PushEvents>(event: E, handler: (data: PushEvents[E]) => void): void {
    const handlers = this.handlers[event] as ((data: PushEvents[E]) => void)[];
    handlers.push(handler);
    const waiting = this.held[event] as PushEvents[E][];
    for (const data of waiting.splice(0)) this.call(handler, data);
  }

  emit<E extends keyof PushEvents>(event: E, data: PushEvents[E]): void {
    const handlers = this.handlers[event] as ((data: PushEvents[E]) => void)[];
    if (handlers.length === 0) {
      (this.held[event] as PushEvents[E][]).push(data);
      return;
    }
    for (const handler of handlers) this.call(handler, data);
  }

  // One faulty handler must not keep the others from hearing the event, nor break the stream reader.
  private call<T>(handler: (data: T) => void, data: T): void {
    try {
      handler(data);
    } catch (error) {
      console.warn('A push handler failed', error);
    }
  }
}
