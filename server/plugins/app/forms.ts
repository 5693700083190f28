import type { Multipart } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { FormError, type FormFields } from '../../form.ts';
import { FORM_LIMITS } from '../external/multipart.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The form of a web service request, in the order sent; null until read, or when it is no form. */
    form: FormFields | null;
  }
}

const UNREADABLE = 'The request could not be read';
const TOO_MANY_FIELDS = 'The form has too many fields';
const NO_FILES = 'Files are not accepted';
const tooLong = (name: string) => `The field ${name.slice(0, 40)} is too long`;

/** The words for what the multipart parser stopped at: one of its limits, or a body that is no form. */
function limitBroken(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  if (code === 'FST_FILES_LIMIT') return NO_FILES;
  if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') return TOO_MANY_FIELDS;
  return UNREADABLE;
}

/**
 * The text fields of a multipart form, in the order sent. A value cut at the size limit is refused
 * rather than passed on shortened, so no endpoint ever stores half of what was sent; the first problem
 * met is the one named.
 */
async function multipartFields(parts: AsyncIterable<Multipart>): Promise<FormFields> {
  const fields: [string, string][] = [];
  let problem: string | undefined;
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        problem ??= NO_FILES;
        part.file.resume();
      } else if (part.fieldnameTruncated || part.valueTruncated) problem ??= tooLong(part.fieldname);
      // The parser reads a part typed as JSON; the endpoint is given its text, as for any other part.
      else
        fields.push([
          part.fieldname,
          part.mimetype === 'application/json' ? JSON.stringify(part.value) : String(part.value),
        ]);
    }
  } catch (error) {
    problem ??= limitBroken(error);
  }
  if (problem !== undefined) throw new FormError(problem);
  return fields;
}

/** A url-encoded form, held to the multipart form's limits. */
function urlEncodedFields(body: string): FormFields {
  const fields: [string, string][] = [];
  for (const [name, value] of new URLSearchParams(body)) {
    if (fields.length === FORM_LIMITS.fields) throw new FormError(TOO_MANY_FIELDS);
    if (
      Buffer.byteLength(name) > FORM_LIMITS.fieldNameSize ||
      Buffer.byteLength(value) > FORM_LIMITS.fieldSize
    )
      throw new FormError(tooLong(name.slice(0, FORM_LIMITS.fieldNameSize)));
    fields.push([name, value]);
  }
  return fields;
}

/** Form posts, multipart or url-encoded, arrive as their ordered fields in `request.body`. */
export default fp(
  async (app: FastifyInstance) => {
    app.decorateRequest('form', null);
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request: FastifyRequest, body: string, done: (error: Error | null, fields?: FormFields) => void) => {
        try {
          done(null, urlEncodedFields(body));
        } catch (error) {
          done(error as Error);
        }
      },
    );
    app.addHook('preValidation', async (request) => {
      if (request.isMultipart()) request.body = await multipartFields(request.parts());
    });
  },
  { name: 'forms', dependencies: ['@fastify/multipart'] },
);
