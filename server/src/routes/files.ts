/*
 * Serves PNG pictures rendered by name and two fixed HTML pages. Both answer with a raw body and
 * their own content type, while an unknown picture name gets the JSON failure envelope with status
 * 404.
 */
import type { FastifyInstance } from 'fastify';

import { fail } from '../envelope.ts';
import { picturePng } from '../pictures/render.ts';
import { activityFaqPageHtml, activityPageHtml } from '../seed/activity_page.ts';
import { nativeAppOrigins } from '../security_headers.ts';

/** Pictures and pages the server's content links to, under /files/. */
export async function fileRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>(
    '/files/pictures/:name',
    {
      schema: {
        params: {
          type: 'object',
          properties: { name: { type: 'string', pattern: '^[a-z_0-9]{1,32}\\.png$' } },
        },
      },
    },
    async (request, reply) => {
      // The route pattern has already required the .png ending, so rule_flow.png is looked up as
      // rule_flow.
      const png = picturePng(request.params.name.replace(/\.png$/, ''));
      if (!png) return reply.status(404).send(fail('请求的资源不存在', 404));
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(png);
    },
  );

  // Content pages may be shown inside the app (its own origin or a native build's web view).
  const contentPages: Record<string, string> = {
    '/files/pages/activity.html': activityPageHtml,
    '/files/pages/activity_faq.html': activityFaqPageHtml,
  };
  // X-Frame-Options cannot list several origins, so it is removed and frame-ancestors alone
  // decides who may embed the page; left in place, it could block the native web view.
  for (const [path, html] of Object.entries(contentPages)) {
    app.get(path, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header(
          'content-security-policy',
          `default-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'self' ${nativeAppOrigins.join(' ')}`,
        )
        .removeHeader('x-frame-options')
        .send(html),
    );
  }
}
