/**
 * The service worker's push handlers, loaded into the offline copy's worker (`scripts/push-worker.ts`).
 * Each event is kept alive until its work is done, or the browser may stop the worker half-way.
 */
import { onNotificationClick, onPush, pushData, readWorkerPush, type WorkerScope } from './push-handlers.ts';

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface PushEvent extends ExtendableEvent {
  readonly data: { json(): unknown } | null;
}
interface NotificationEvent extends ExtendableEvent {
  readonly notification: Notification;
}

const scope = self as unknown as WorkerScope & typeof globalThis;

scope.addEventListener('push', (event) => {
  const push = event as PushEvent;
  push.waitUntil(onPush(scope, readWorkerPush(pushData(push))));
});

scope.addEventListener('notificationclick', (event) => {
  const click = event as NotificationEvent;
  click.notification.close();
  click.waitUntil(onNotificationClick(scope, click.notification.data));
});
