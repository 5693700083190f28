import { notification } from './notification.ts';
import type { Endpoint } from './types.ts';

/** The web service's endpoints under `webservices/`, by file name. */
export const endpoints: Readonly<Record<string, Endpoint>> = {
  'notification.php': notification,
};
