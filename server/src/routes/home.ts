import type { FastifyInstance } from 'fastify';

import { ApiPath } from '../../../src/api_contract.ts';
import { formatDateTime } from '../clock.ts';
import { absolutize, absoluteUrl, publicOrigin } from '../context.ts';
import { ok } from '../envelope.ts';
import { pageQuerySchema } from '../schemas.ts';
import { banners, noticeNewerThan, type NoticeRow, notices } from '../services/home_content.ts';

function noticeJson(row: NoticeRow, origin: string) {
  return {
    content: absolutize(row.content, origin),
    createDate: formatDateTime(row.created_at),
    id: row.id,
    title: row.title,
  };
}

/** Banners and platform notices of the home tab, which guests see too. */
export async function guestHomeRoutes(app: FastifyInstance): Promise<void> {
  const { db, settings } = app.ctx;

  app.get(`/${ApiPath.banners}`, async (request) => {
    const origin = publicOrigin(request, settings);
    return ok(
      banners(db).map((row) => ({
        imageUrl: absoluteUrl(row.image, origin),
        redirectUrl: row.redirectUrl === null ? null : absoluteUrl(row.redirectUrl, origin),
        type: row.type,
      })),
    );
  });

  // The app never pages this list; `page`/`size` still bound a request that does.
  app.get<{ Querystring: { page?: number | null; size?: number | null } }>(
    `/${ApiPath.notices}`,
    { schema: { querystring: { type: 'object', properties: pageQuerySchema } } },
    async (request) => {
      const origin = publicOrigin(request, settings);
      const { page, size } = request.query;
      const all = notices(db);
      const rows = page && size ? all.slice((page - 1) * size, page * size) : all;
      return ok({ list: rows.map((row) => noticeJson(row, origin)), total: all.length });
    },
  );
}

/** The notice a signed-in member has not seen yet. */
export async function homeRoutes(app: FastifyInstance): Promise<void> {
  const { db, settings } = app.ctx;

  // The newest notice when it is newer than the one the device showed last, else null.
  app.get<{ Querystring: { id: number } }>(
    `/${ApiPath.newNotice}`,
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['id'],
          properties: { id: { type: 'integer', minimum: 0 } },
        },
      },
    },
    async (request) => {
      if (!app.ctx.release.offersNewestNotice) return ok(null);
      const row = noticeNewerThan(db, request.query.id);
      return ok(row ? noticeJson(row, publicOrigin(request, settings)) : null);
    },
  );
}
