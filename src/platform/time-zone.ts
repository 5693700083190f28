/**
 * The phone's own clock: the IANA zone its settings keep (the web view reads the system's). A place
 * found where the phone is keeps this clock, as the phone's other apps do, even near a border.
 */
export function phoneZone(): string | undefined {
  try {
    const { timeZone } = Intl.DateTimeFormat().resolvedOptions();
    return typeof timeZone === 'string' && timeZone !== '' ? timeZone : undefined;
  } catch {
    return undefined;
  }
}
