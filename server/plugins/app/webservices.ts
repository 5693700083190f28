import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RouteOptions,
  RouteShorthandOptions,
} from 'fastify';
import * as v from 'valibot';
import type { Endpoint, ReplyBody } from '../../endpoints/types.ts';
import { refuse } from '../../endpoints/types.ts';
import type { Fault } from '../../faults.ts';
import type { FormFields } from '../../form.ts';
import { clip, log } from '../../log.ts';
import { forms, type EndpointName } from '../../../src/wire/forms.ts';
import { pathOf } from './replies.ts';

const UNREADABLE = 'The request could not be read';

async function answerWithFault(request: FastifyRequest, reply: FastifyReply, fault: Fault): Promise<boolean> {
  switch (fault.kind) {
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return false;
    case 'http500':
      await reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
      return true;
    case 'html':
      await reply
        .type('text/html; charset=utf-8')
        .send('<!doctype html><title>Maintenance</title><h1>Down for maintenance</h1>');
      return true;
    case 'null':
      await reply.type('application/json; charset=utf-8').send('null');
      return true;
    case 'refuse':
      await reply.send(refuse('The service is unavailable at the moment'));
      return true;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
  }
}

/** The first value of each field, as `field()` reads them. */
const firstValues = (form: FormFields): Record<string, string> =>
  Object.fromEntries(new Map([...form].reverse()));

/**
 * The plain words for what a form breaks, the first of: too many fields, then a field no endpoint
 * reads, then a field it reads, as the service has always named them. Undefined for a form it takes.
 */
function brokenRule(name: EndpointName, form: FormFields): string | undefined {
  const schema = forms[name];
  const checked = v.safeParse(schema, firstValues(form));
  if (checked.success) return undefined;
  const { issues } = checked;
  if (issues.some((issue) => issue.type === 'max_entries')) return 'The form has too many fields';
  const long = issues.filter((issue) => issue.type === 'max_length');
  const named = (field: unknown) => typeof field === 'string' && field in schema.entries;
  const first = long.find((issue) => !named(issue.path?.[0]?.key)) ?? long[0];
  const field = first?.path?.[0]?.key;
  if (typeof field === 'string') return `The field ${clip(field, 40)} is too long`;
  log('warn', 'form refused', { endpoint: name, issue: issues[0]?.type });
  return UNREADABLE;
}

/** Endpoints read the ordered fields, in the order sent. */
async function keepForm(request: FastifyRequest): Promise<void> {
  if (Array.isArray(request.body)) request.form = request.body as FormFields;
}

/**
 * The route of one endpoint under `webservices/`: its form is checked against the endpoint's schema
 * (shared with the app) before it runs, after a fault, if one is set for it.
 */
export function webservice(
  name: EndpointName,
  run: Endpoint,
  config?: RouteShorthandOptions['config'],
): RouteOptions {
  return {
    method: 'POST',
    url: `/webservices/${name}`,
    preValidation: keepForm,
    ...(config === undefined ? {} : { config }),
    async handler(request, reply): Promise<ReplyBody | FastifyReply> {
      const fault = this.faults.get(name);
      if (fault) {
        log('info', 'fault', { endpoint: name, fault: fault.kind });
        if (await answerWithFault(request, reply, fault)) return reply;
      }
      if (request.form === null) return refuse(UNREADABLE);
      const broken = brokenRule(name, request.form);
      if (broken !== undefined) return refuse(broken);
      return run(request.form, this, { client: request.socket.remoteAddress ?? '' });
    },
  };
}

/** An endpoint asked otherwise than with POST is told so; any other name under `webservices/` is not found. */
export default async function otherMethods(app: FastifyInstance): Promise<void> {
  app.route({
    method: ['GET', 'PUT', 'DELETE', 'PATCH'],
    url: '/webservices/*',
    handler: (request, reply) =>
      Object.hasOwn(forms, pathOf(request).slice('/webservices/'.length))
        ? reply.code(405).type('text/plain; charset=utf-8').send('Method not allowed')
        : reply.callNotFound(),
  });
}
