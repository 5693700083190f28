/**
 * Addresses that come from the server end up in frames and pictures. Only web addresses may: a
 * `javascript:` or `data:` address in a frame would run inside the app. A relative address is read
 * against the server that sent it, not against wherever the app itself happens to be served from.
 */
export function webAddress(value: string, base: string): string | undefined {
  const text = value.trim();
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}
