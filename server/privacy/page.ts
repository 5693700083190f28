import { privacyPolicy, privacyTexts, type PrivacyPolicy } from '../../src/messages/privacy.ts';
import type { FastifyInstance } from 'fastify';
import { escape, htmlPage } from '../html.ts';

// A page of text: nothing runs, nothing is fetched, nothing frames it.
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** A paragraph that is an address alone is a link to it. */
function paragraph(text: string): string {
  return /^https?:\/\/\S+$/.test(text)
    ? `<p><a href="${escape(text)}">${escape(text)}</a></p>`
    : `<p>${escape(text)}</p>`;
}

/** The policy as a plain page, readable without any script. */
export function privacyPage(policy: PrivacyPolicy): string {
  const blocks = policy.blocks.map(
    (block) => `<h2>${escape(block.heading)}</h2>\n${block.paragraphs.map(paragraph).join('\n')}`,
  );
  return htmlPage(
    `${privacyTexts.subtitle} · Tarovani`,
    `body { max-width: 42rem; margin: 0 auto; padding: 1rem; font: 1rem/1.5 system-ui, sans-serif; color: #222; }
h1 { color: #b3400c; font-size: 1.5rem; }
h2 { font-size: 1.15rem; margin-top: 1.5rem; }
a { color: #8a2f06; overflow-wrap: anywhere; }
@media (prefers-color-scheme: dark) { body { background: #121212; color: #eee; } h1, a { color: #ff9e6b; } }
`,
    `<main>
<h1>${escape(policy.title)}</h1>
<p>${escape(policy.intro)}</p>
<h2>${escape(policy.collectedHeading)}</h2>
<ul>${policy.collected.map(({ text }) => `<li>${escape(text)}</li>`).join('')}</ul>
${blocks.join('\n')}
</main>`,
  );
}

/** `GET /privacy`: the policy as a plain page. */
export default async function privacyRoutes(app: FastifyInstance): Promise<void> {
  app.get('/privacy', (_request, reply) => {
    const base = app.config.publicOrigin ? new URL('/', app.config.publicOrigin).href : app.publicUrl();
    return reply
      .headers({
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-cache',
        'Content-Security-Policy': PAGE_POLICY,
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
      })
      .send(privacyPage(privacyPolicy(base)));
  });
}
