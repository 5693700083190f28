import type { IncomingHttpHeaders } from 'node:http';
import type { Readable } from 'node:stream';
import busboy from 'busboy';

/** The ordered text fields of a form post. */
export type FormFields = readonly (readonly [name: string, value: string])[];

/** A form the service will not read: too many fields, a file, or a value longer than any field takes. */
export class FormError extends Error {
  readonly statusCode = 400;
}

// Well above the longest field any endpoint takes, so that the endpoint's own message, which names its
// limit, answers a long value; what is longer still is no form of the app.
const LIMITS = { fields: 64, fieldSize: 64 * 1024, fieldNameSize: 100, files: 0, parts: 64 };

/**
 * Reads a multipart or url-encoded form, text fields in the order sent. A value cut at the size limit is
 * refused rather than passed on shortened, so no endpoint ever stores half of what was sent.
 */
export function readForm(body: Readable, headers: IncomingHttpHeaders): Promise<FormFields> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers, limits: LIMITS });
    } catch (error) {
      reject(new FormError(error instanceof Error ? error.message : String(error)));
      return;
    }
    const fields: [string, string][] = [];
    let problem: string | undefined;
    const refuse = (why: string) => {
      problem ??= why;
    };
    parser.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated) refuse(`The field ${name.slice(0, 40)} is too long`);
      else fields.push([name, value]);
    });
    parser.on('file', (_name, stream) => {
      refuse('Files are not accepted');
      stream.resume();
    });
    parser.on('fieldsLimit', () => refuse('The form has too many fields'));
    parser.on('partsLimit', () => refuse('The form has too many fields'));
    parser.on('filesLimit', () => refuse('Files are not accepted'));
    parser.on('error', (error: Error) => reject(new FormError(error.message)));
    parser.on('close', () => (problem === undefined ? resolve(fields) : reject(new FormError(problem))));
    body.pipe(parser);
  });
}

/** The first value of a field, or the empty text: a field without a value is the empty text. */
export function field(fields: FormFields, name: string): string {
  return fields.find(([n]) => n === name)?.[1] ?? '';
}
