/** How the month calendar is moved by hand: keys walk the days, a sideways swipe turns the month. */
import { stepDay, stepMonth } from './calendar-dates.ts';

const DAY_KEYS: ReadonlyMap<string, number> = new Map([
  ['ArrowLeft', -1],
  ['ArrowRight', 1],
  ['ArrowUp', -7],
  ['ArrowDown', 7],
]);
const MONTH_KEYS: ReadonlyMap<string, number> = new Map([
  ['PageUp', -1],
  ['PageDown', 1],
]);

/**
 * The day a key leads to from `from`: arrows walk the days, Home and End the week, Page Up and Page Down
 * the months; undefined for any other key.
 */
export function dayAfterKey(from: Date, key: string): Date | undefined {
  const days = DAY_KEYS.get(key);
  if (days !== undefined) return stepDay(from, days);
  const months = MONTH_KEYS.get(key);
  if (months !== undefined) return stepMonth(from, months);
  if (key === 'Home') return stepDay(from, -from.getDay());
  if (key === 'End') return stepDay(from, 6 - from.getDay());
  return undefined;
}

/** How far, as a share of the width, a swipe must travel to change the month. */
const SWIPE_SHARE = 0.25;
/** Movement before a press counts as a swipe rather than a tap. */
const SWIPE_SLOP_PX = 10;

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  dx: number;
  dragging: boolean;
}

/** How a press ended: whether it was a swipe, and the months it turns (0 for too short a swipe). */
export interface SwipeEnd {
  readonly dragged: boolean;
  readonly months: -1 | 0 | 1;
}

/**
 * One primary pointer's press, followed until it lifts. A press becomes a swipe once it travels further
 * sideways than up or down, past the slop; the caller measures the width the travel is a share of.
 */
export class SwipeTracker {
  private press: Press | undefined;

  down(event: PointerEvent): void {
    if (!event.isPrimary) return;
    this.press = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, dx: 0, dragging: false };
  }

  /** The travel to show, or undefined while the press is not (yet) a swipe. */
  move(event: PointerEvent, width: number): number | undefined {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return undefined;
    const dx = event.clientX - press.x;
    const dy = event.clientY - press.y;
    if (!press.dragging) {
      if (Math.abs(dx) < SWIPE_SLOP_PX || Math.abs(dx) < Math.abs(dy)) return undefined;
      press.dragging = true;
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    }
    press.dx = Math.max(-width, Math.min(width, dx));
    return press.dx;
  }

  /** Undefined for a pointer this press is not following. */
  up(event: PointerEvent, width: number): SwipeEnd | undefined {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return undefined;
    this.press = undefined;
    const far = Math.abs(press.dx) >= width * SWIPE_SHARE;
    return { dragged: press.dragging, months: !press.dragging || !far ? 0 : press.dx < 0 ? 1 : -1 };
  }

  cancel(): void {
    this.press = undefined;
  }
}
