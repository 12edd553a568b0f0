import type { FastifyInstance } from 'fastify';

import { formatDateTime } from '../clock.ts';
import { absolutize, absoluteUrl, publicOrigin } from '../context.ts';
import { BusinessError, ok } from '../envelope.ts';
import { pageBounds, pageQuerySchema } from '../schemas.ts';

interface CaseRow {
  id: number;
  type_id: number;
  type_name: string;
  title: string;
  created_at: number;
}

const caseColumns = `c.id, c.type_id, t.name AS type_name, c.title, c.created_at`;

function caseJson(row: CaseRow) {
  return {
    caseId: row.id,
    caseTitle: row.title,
    createTime: formatDateTime(row.created_at),
    typeId: row.type_id,
    typeName: row.type_name,
  };
}

// LIKE wildcards typed by the member are searched for literally.
function likePattern(text: string): string {
  return `%${text.replaceAll(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The help center: categories with their articles, title search, one article's answer. */
export async function helpRoutes(app: FastifyInstance): Promise<void> {
  const { db, settings } = app.ctx;

  app.get('/km-user/app/problem-center/list', async (request) => {
    const origin = publicOrigin(request, settings);
    const types = db.prepare('SELECT id, name, logo FROM help_types ORDER BY sort, id').all() as {
      id: number;
      name: string;
      logo: string;
    }[];
    const cases = db
      .prepare(
        `SELECT ${caseColumns} FROM help_cases c JOIN help_types t ON t.id = c.type_id ORDER BY c.id`,
      )
      .all() as CaseRow[];
    return ok({
      list: types.map((type) => ({
        typeId: type.id,
        typeLogo: absoluteUrl(type.logo, origin),
        typeName: type.name,
        caseList: cases.filter((c) => c.type_id === type.id).map(caseJson),
      })),
    });
  });

  app.get<{
    Querystring: {
      page?: number | null;
      size?: number | null;
      typeId?: number | null;
      caseTitle?: string;
    };
  }>(
    '/km-user/app/problem-center/case/list',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pageQuerySchema,
            typeId: { type: ['integer', 'null'], minimum: 1 },
            caseTitle: { type: 'string', maxLength: 50 },
          },
        },
      },
    },
    async (request) => {
      const { size, offset, page } = pageBounds(request.query.page, request.query.size);
      const title = likePattern((request.query.caseTitle ?? '').trim());
      const typeId = request.query.typeId ?? null;
      const where = `c.title LIKE ? ESCAPE '\\' AND (? IS NULL OR c.type_id = ?)`;
      const rows = db
        .prepare(
          `SELECT ${caseColumns} FROM help_cases c JOIN help_types t ON t.id = c.type_id WHERE ${where} ORDER BY c.id LIMIT ? OFFSET ?`,
        )
        .all(title, typeId, typeId, size, offset) as CaseRow[];
      const { total } = db
        .prepare(`SELECT COUNT(*) AS total FROM help_cases c WHERE ${where}`)
        .get(title, typeId, typeId) as { total: number };
      return ok({ list: rows.map(caseJson), total, page, size });
    },
  );

  app.get<{ Params: { caseId: number } }>(
    '/km-user/app/problem-center/case/:caseId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['caseId'],
          properties: { caseId: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (request) => {
      const row = db
        .prepare('SELECT content FROM help_cases WHERE id = ?')
        .get(request.params.caseId) as { content: string } | undefined;
      if (!row) throw new BusinessError('该问题不存在或已下线', 500);
      return ok(absolutize(row.content, publicOrigin(request, settings)));
    },
  );
}
