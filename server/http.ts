/*
 * Writes JSON and text replies that must not be cached, and reads a JSON request body up to a size
 * limit.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  response.end(text);
}

export function sendText(response: ServerResponse, status: number, text: string, type = 'text/plain'): void {
  response.writeHead(status, { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-store' });
  response.end(text);
}

export async function readJson(request: IncomingMessage, limit = 64 * 1024): Promise<unknown> {
  let size = 0;
  const chunks: Buffer[] = [];
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Counted in bytes as chunks arrive, so an oversized body is given up before it is held whole.
    if (size > limit) throw new Error('Body too large');
    chunks.push(chunk);
  }
  // Joining before decoding keeps characters split between chunks intact. An empty body gives
  // null; malformed JSON throws.
  return JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null');
}
