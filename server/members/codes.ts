import { EventEmitter } from 'node:events';
import { log } from '../log.ts';

interface CodeEvents {
  sent: [mobile: string, code: string];
  entered: [mobile: string];
}

/**
 * Where one-time passwords go. This service has no SMS gateway, so a code is printed to its own
 * console; whatever else must see the codes listens. A number is named as "+91 9876543210".
 */
export class CodeCourier extends EventEmitter<CodeEvents> {
  send(mobile: string, code: string): void {
    log('info', 'one-time password', { mobile, code });
    this.emit('sent', mobile, code);
  }

  /** The code sent to the number was entered, so it is spent. */
  entered(mobile: string): void {
    this.emit('entered', mobile);
  }
}
