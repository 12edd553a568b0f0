import type {
  FastifyInstance,
  FastifyPluginAsync,
  FastifyReply,
  FastifyRequest,
  HookHandlerDoneFunction,
} from 'fastify';

import { ApiCode } from '../../../src/api_contract.ts';
import { BusinessError } from '../envelope.ts';

/**
 * The member behind the request's `Authorization` token; 401 without a live session. The check
 * is synchronous, so it answers through `done` rather than a promise: one hop less per request.
 */
function sessionCheck(app: FastifyInstance) {
  return (request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction): void => {
    const token = request.headers.authorization;
    const memberId = app.ctx.sessions.resolve(
      typeof token === 'string' ? token.trim() : undefined,
      app.ctx.clock.now(),
    );
    if (memberId === undefined) {
      done(new BusinessError('暂未登录或token已经过期', ApiCode.signedOut));
      return;
    }
    request.memberId = memberId;
    done();
  };
}

/**
 * Registers route groups for signed-in members only. The session is checked when the request
 * arrives, before its body is read or validated, so a caller without one learns nothing else.
 */
export function signedIn(groups: readonly FastifyPluginAsync[]): FastifyPluginAsync {
  return async (scope) => {
    scope.addHook('onRequest', sessionCheck(scope));
    for (const group of groups) await scope.register(group);
  };
}
