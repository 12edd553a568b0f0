/*
 * Answers three GET routes: the whole category tree, a paged title search and the content of one
 * article. The rows come from the help center service, and the handlers shape them into the shared
 * envelope. Logo addresses and links inside an article are made absolute against the origin worked
 * out for each request.
 */
import type { FastifyInstance } from 'fastify';

import { ApiPath } from '../../../src/api_contract.ts';
import { formatDateTime } from '../clock.ts';
import { absolutize, absoluteUrl, publicOrigin } from '../context.ts';
import { ok } from '../envelope.ts';
import { pageBounds, pageQuerySchema } from '../schemas.ts';
import {
  type HelpCaseRow,
  helpCaseContent,
  helpCases,
  helpTypes,
  searchHelpCases,
} from '../services/help_center.ts';

/**
 * Shared by the tree and the search so that both lists carry the same fields; the answer itself is
 * left out and is fetched by caseId.
 */
function caseJson(row: HelpCaseRow) {
  return {
    caseId: row.id,
    caseTitle: row.title,
    createTime: formatDateTime(row.created_at),
    typeId: row.type_id,
    typeName: row.type_name,
  };
}

/** The help center: categories with their articles, title search, one article's answer. */
export async function helpRoutes(app: FastifyInstance): Promise<void> {
  const { db, settings } = app.ctx;

  app.get(`/${ApiPath.helpCenter}`, async (request) => {
    const origin = publicOrigin(request, settings);
    // Articles are read once and grouped in memory, which avoids a query per category. A category
    // without articles still appears, with an empty caseList.
    const cases = helpCases(db);
    return ok({
      list: helpTypes(db).map((type) => ({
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
    `/${ApiPath.helpArticles}`,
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
      // Page and size may be missing or null, so the reply echoes the values pageBounds settled
      // on, not the raw query.
      const { size, offset, page } = pageBounds(request.query.page, request.query.size);
      // A missing or blank title reaches the search as an empty string, and a missing category as
      // null.
      const { rows, total } = searchHelpCases(
        db,
        (request.query.caseTitle ?? '').trim(),
        request.query.typeId ?? null,
        size,
        offset,
      );
      return ok({ list: rows.map(caseJson), total, page, size });
    },
  );

  app.get<{ Params: { caseId: number } }>(
    `/${ApiPath.helpArticle}/:caseId`,
    {
      schema: {
        params: {
          type: 'object',
          required: ['caseId'],
          properties: { caseId: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (request) =>
      ok(absolutize(helpCaseContent(db, request.params.caseId), publicOrigin(request, settings))),
  );
}
