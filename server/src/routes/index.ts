import type { FastifyInstance } from 'fastify';

import { authRoutes } from './auth.ts';
import { fileRoutes } from './files.ts';
import { helpRoutes } from './help.ts';
import { homeRoutes } from './home.ts';
import { realNameRoutes } from './real_name.ts';
import { smsRoutes } from './sms.ts';
import { taskRoutes } from './task.ts';
import { teamRoutes } from './team.ts';
import { userRoutes } from './user.ts';
import { versionRoutes } from './version.ts';

/** Registers every API route group and the served files. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  for (const group of [
    authRoutes,
    smsRoutes,
    homeRoutes,
    versionRoutes,
    taskRoutes,
    userRoutes,
    realNameRoutes,
    teamRoutes,
    helpRoutes,
    fileRoutes,
  ]) {
    await app.register(group);
  }
}
