import type { FastifyInstance } from 'fastify';

import { formatDateTime } from '../clock.ts';
import { absolutize, absoluteUrl, publicOrigin } from '../context.ts';
import { ok } from '../envelope.ts';
import { pageQuerySchema } from '../schemas.ts';

interface NoticeRow {
  id: number;
  title: string;
  content: string;
  created_at: number;
}

/** Banners and platform notices of the home tab. */
export async function homeRoutes(app: FastifyInstance): Promise<void> {
  const { db, settings } = app.ctx;
  const noticeJson = (row: NoticeRow, origin: string) => ({
    content: absolutize(row.content, origin),
    createDate: formatDateTime(row.created_at),
    id: row.id,
    title: row.title,
  });

  app.get('/km-user/headImg/list', async (request) => {
    const origin = publicOrigin(request, settings);
    const rows = db
      .prepare('SELECT image, redirect_url AS redirectUrl, type FROM banners ORDER BY sort, id')
      .all() as {
      image: string;
      redirectUrl: string | null;
      type: number;
    }[];
    return ok(
      rows.map((row) => ({
        imageUrl: absoluteUrl(row.image, origin),
        redirectUrl: row.redirectUrl === null ? null : absoluteUrl(row.redirectUrl, origin),
        type: row.type,
      })),
    );
  });

  // The app never pages this list; `page`/`size` still bound a request that does.
  app.get<{ Querystring: { page?: number | null; size?: number | null } }>(
    '/km-user/app/msg/notice',
    { schema: { querystring: { type: 'object', properties: pageQuerySchema } } },
    async (request) => {
      const origin = publicOrigin(request, settings);
      const { page, size } = request.query;
      const all = db.prepare('SELECT * FROM notices ORDER BY id DESC').all() as NoticeRow[];
      const rows = page && size ? all.slice((page - 1) * size, page * size) : all;
      return ok({ list: rows.map((row) => noticeJson(row, origin)), total: all.length });
    },
  );

  // The newest notice when it is newer than the one the device showed last, else null.
  app.get<{ Querystring: { id: number } }>(
    '/km-user/app/msg/notice/new',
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
      const row = db
        .prepare('SELECT * FROM notices WHERE id > ? ORDER BY id DESC LIMIT 1')
        .get(request.query.id) as NoticeRow | undefined;
      return ok(row ? noticeJson(row, publicOrigin(request, settings)) : null);
    },
  );
}
