import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';

/** The ordered text fields of a form post. */
export type FormFields = readonly (readonly [name: string, value: string])[];

const LIMITS = { fields: 64, fieldSize: 64 * 1024, files: 0, parts: 64 };

/** Reads a multipart or url-encoded form; files are refused, text fields kept in the order sent. */
export function readForm(request: IncomingMessage): Promise<FormFields> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: request.headers, limits: LIMITS });
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    const fields: [string, string][] = [];
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('file', (_name, stream) => stream.resume());
    parser.on('error', reject);
    parser.on('close', () => resolve(fields));
    request.pipe(parser);
  });
}

/** The first value of a field, or the empty text: a field without a value is the empty text. */
export function field(fields: FormFields, name: string): string {
  return fields.find(([n]) => n === name)?.[1] ?? '';
}
