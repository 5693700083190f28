/**
 * Whether the app is in front, for the screens' own timers: the app's lifecycle reports each pause and
 * resume here, and a screen listens only while it is attached.
 */
type Listener = (active: boolean) => void;

const listeners = new Set<Listener>();

/** Calls `listener` with false on each pause and true on each resume; the returned function stops it. */
export function onAppActivity(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportAppActivity(active: boolean): void {
  for (const listener of [...listeners]) listener(active);
}
