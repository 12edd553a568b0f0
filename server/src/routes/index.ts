import type { FastifyInstance } from 'fastify';

import { authRoutes } from './auth.ts';
import { feedbackRoutes } from './feedback.ts';
import { fileRoutes } from './files.ts';
import { helpRoutes } from './help.ts';
import { guestHomeRoutes, homeRoutes } from './home.ts';
import { realNameRoutes } from './real_name.ts';
import { regionRoutes } from './regions.ts';
import { signedIn } from './signed_in.ts';
import { memberSmsRoutes, openSmsRoutes } from './sms.ts';
import { taskRoutes } from './task.ts';
import { teamRoutes } from './team.ts';
import { userRoutes } from './user.ts';
import { appPackageRoutes, versionRoutes } from './version.ts';

/** Route groups anyone may call: signing in and up, the guest's home tab, served files. */
const publicRoutes = [
  authRoutes,
  regionRoutes,
  openSmsRoutes,
  guestHomeRoutes,
  fileRoutes,
  appPackageRoutes,
];

/** Route groups of the signed-in member (`request.memberId` is set in them). */
const memberRoutes = [
  memberSmsRoutes,
  homeRoutes,
  versionRoutes,
  taskRoutes,
  userRoutes,
  realNameRoutes,
  teamRoutes,
  helpRoutes,
  feedbackRoutes,
];

/** Registers every API route group and the served files. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  for (const group of publicRoutes) await app.register(group);
  await app.register(signedIn(memberRoutes));
}
