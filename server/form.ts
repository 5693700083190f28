/** The ordered text fields of a form post. */
export type FormFields = readonly (readonly [name: string, value: string])[];

/** A form the service will not read: too many fields, a file, or a value longer than any field takes. */
export class FormError extends Error {
  readonly statusCode = 400;
}

/** The first value of a field, or the empty text: a field without a value is the empty text. */
export function field(fields: FormFields, name: string): string {
  return fields.find(([n]) => n === name)?.[1] ?? '';
}

/** A JSON body, whichever type the sender named: a bare fetch posts JSON text as plain text. */
export function jsonBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}
