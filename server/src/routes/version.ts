/*
 * Tells the app whether a newer release exists and serves its installation package. The version
 * check compares the client's version name with `release.current` and answers either null or an
 * offer with a download address. For clients other than iOS that address uses `packageFileName`,
 * the same function the download route compares the requested name with, so the two have to stay
 * in step.
 */
import type { FastifyInstance } from 'fastify';

import { ApiPath } from '../../../src/api_contract.ts';
import { publicOrigin } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { openPackage, packageFileName } from '../services/app_package.ts';

/** Compares dotted version names numerically ("1.10.0" is newer than "1.9.3"; "2-beta" counts as 2). */
export function compareVersions(a: string, b: string): number {
  // A part that does not start with a number becomes 0 instead of NaN, which would upset the
  // comparison below.
  const pa = a.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const pb = b.split('.').map((part) => Number.parseInt(part, 10) || 0);
  // Runs over the longer list and fills missing parts with 0, so "1.2" equals "1.2.0" and is older
  // than "1.2.1".
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    // The first differing part decides: for "1.10.0" against "1.9.3" the second gives 10 − 9 = 1,
    // and the third is not looked at.
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/** The update offered to the signed-in member's app version. */
export async function versionRoutes(app: FastifyInstance): Promise<void> {
  const { release } = app.ctx;

  app.get<{ Querystring: { versionName: string; appType?: string } }>(
    `/${ApiPath.checkVersion}`,
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['versionName'],
          properties: {
            versionName: { type: 'string', minLength: 1, maxLength: 32 },
            appType: { type: 'string', maxLength: 16 },
          },
        },
      },
    },
    async (request) => {
      const offer = release.current;
      // With no release, or a client as new as the offer or newer, the data is null, which tells
      // the app there is nothing to install.
      if (!offer || compareVersions(request.query.versionName, offer.versionName) >= 0)
        return ok(null, '已是最新版本');
      const origin = publicOrigin(request, app.ctx.settings);
      const ios = request.headers.platform === 'ios';
      // iOS clients are sent to the configured address, or to the site's root when that is empty;
      // others get the package file itself.
      return ok({
        id: offer.versionCode,
        versionCode: offer.versionCode,
        versionName: offer.versionName,
        updateLog: offer.updateLog,
        updateDate: offer.updateDate,
        forceUpdate: offer.forceUpdate,
        downloadUrl: ios
          ? offer.iosUrl || `${origin}/`
          : `${origin}/files/app/${packageFileName(offer.versionName)}`,
      });
    },
  );
}

/** The installation package download (a plain address the system's downloader can fetch). */
export async function appPackageRoutes(app: FastifyInstance): Promise<void> {
  const { release } = app.ctx;

  // Only the package of the version offered now is served.
  app.get<{ Params: { name: string } }>('/files/app/:name', async (request, reply) => {
    // Read on each request, so once the current release changes, the previous package's address
    // answers 404.
    const offer = release.current;
    const fileName = offer ? packageFileName(offer.versionName) : '';
    // The name is only compared with the expected one and is not used to build a path.
    if (!offer || request.params.name !== fileName)
      return reply.status(404).send(fail('请求的资源不存在', 404));
    // Reached only for a matching name, so a request that ends in 404 does not call `takeCut`.
    // Without a cut, null is passed.
    const { size, stream } = openPackage(offer, release.takeCut()?.afterBytes ?? null);
    return reply
      .header('content-type', 'application/vnd.android.package-archive')
      .header('content-length', String(size))
      .header('content-disposition', `attachment; filename="${fileName}"`)
      .send(stream);
  });
}
