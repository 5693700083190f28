import type { Constant } from '../services/constant.ts';
import type { DataResult } from './result.ts';

/**
 * How a screen meets a request that did not give it what it asked for: the internet alert when no
 * answer came ("internet"), a failure toast with the server's reason ("toast"), or nothing ("quiet").
 */
export type FailurePolicy = 'internet' | 'toast' | 'quiet';

export interface RequestOptions {
  readonly policy: FailurePolicy;
  /** Whether the screen blocks while the request is out; the question form does not. */
  readonly overlay?: boolean;
}

/**
 * The one way a screen runs a request. `work` sends it and does what the reply leads to (a redraw, a
 * push, closing a dialog) while the overlay blocks the screen; the overlay comes down however `work`
 * ends, also when it throws, and a throw still reaches the caller. `release` takes it down early, for a
 * dialog that must be on screen before anything below can be tapped again.
 */
export async function runRequest<T>(
  constant: Constant,
  options: RequestOptions,
  work: (release: () => void) => Promise<DataResult<T>>,
): Promise<DataResult<T>> {
  const overlay = options.overlay ?? true;
  let shown = overlay;
  const release = (): void => {
    if (shown) constant.LoadingHide();
    shown = false;
  };
  if (overlay) constant.LoadingPresent();
  let result: DataResult<T>;
  try {
    result = await work(release);
  } finally {
    release();
  }
  applyPolicy(constant, options.policy, result);
  return result;
}

function applyPolicy(constant: Constant, policy: FailurePolicy, result: DataResult<unknown>): void {
  switch (result.kind) {
    case 'reply':
      // A saved copy stands in for the screen's content, but the request still got no answer.
      if (result.savedAt !== undefined)
        applyPolicy(constant, policy, { kind: 'failed', failure: { status: 0 } });
      return;
    case 'failed':
      console.warn('A request failed', result.failure);
      if (policy === 'internet') constant.Logout(result.failure);
      return;
    case 'refused':
      if (policy === 'toast' && result.message !== '') {
        void constant.Toast(result.message, 'bottom', 'toastFailure');
      }
      return;
  }
}
