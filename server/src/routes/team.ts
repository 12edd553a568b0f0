/*
 * Registers two read-only routes about the signed-in member's team: a summary and a paged list of
 * invited members. Both handlers pass the member id, the current time and the public origin to the
 * team service, which builds the JSON.
 */
import type { FastifyInstance } from 'fastify';

import { ApiPath } from '../../../src/api_contract.ts';
import { publicOrigin } from '../context.ts';
import { ok } from '../envelope.ts';
import { pageBounds, pageQuerySchema } from '../schemas.ts';
import { teamFriendsJson, teamSelfJson } from '../services/team.ts';

/** The member's team: the summary and the invited members by certification state. */
export async function teamRoutes(app: FastifyInstance): Promise<void> {
  const { db, clock, settings } = app.ctx;

  app.get(`/${ApiPath.teamSelf}`, async (request) =>
    ok(teamSelfJson(db, request.memberId, clock.now(), publicOrigin(request, settings))),
  );

  // `realAuth` is required, so one request lists either certified or uncertified friends; a client
  // wanting both has to ask twice.
  app.get<{ Querystring: { page?: number | null; size?: number | null; realAuth: boolean } }>(
    `/${ApiPath.teamFriends}`,
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['realAuth'],
          properties: { ...pageQuerySchema, realAuth: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      // The offset from `pageBounds` is left aside here, because `teamFriendsJson` takes the page
      // number and size themselves.
      const { page, size } = pageBounds(request.query.page, request.query.size);
      return ok(
        teamFriendsJson(
          db,
          request.memberId,
          request.query.realAuth,
          page,
          size,
          clock.now(),
          publicOrigin(request, settings),
        ),
      );
    },
  );
}
