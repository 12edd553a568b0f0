import type { FastifyRequest } from 'fastify';

import type { Clock } from './clock.ts';
import type { Db } from './db.ts';
import type { RateLimits } from './services/rate_limiter.ts';
import type { ReleaseOffer } from './services/release_offer.ts';
import type { Regions } from './services/regions.ts';
import type { SessionStore } from './services/session_store.ts';
import type { SmsService } from './services/sms_service.ts';
import type { Settings } from './settings.ts';

/** Everything a route needs, created once per server. */
export interface ServerContext {
  db: Db;
  settings: Settings;
  clock: Clock;
  regions: Regions;
  limits: RateLimits;
  sessions: SessionStore;
  sms: SmsService;
  /** Checked against for unknown phones, so every wrong login costs one password check. */
  dummyPasswordHash: string;
  /** The update and newest-notice pop-ups offered to the home tab. */
  release: ReleaseOffer;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServerContext;
  }
  interface FastifyRequest {
    /** The signed-in member; set by the session check on every route that needs one. */
    memberId: number;
  }
}

/**
 * The origin the app reaches this server at, for absolute picture, download and invitation
 * addresses: `PUBLIC_URL`, else the address the connection arrived at. Never the request's Host
 * header, which the caller chooses.
 */
export function publicOrigin(request: FastifyRequest, settings: Settings): string {
  if (settings.publicUrl) return settings.publicUrl;
  const { localAddress, localPort } = request.socket;
  const host = (localAddress ?? settings.host).replace(/^::ffff:/, '');
  return `${request.protocol}://${host.includes(':') ? `[${host}]` : host}:${localPort ?? settings.port}`;
}

/** Makes the server's own paths ("/files/…") in a text absolute, so any client can load them. */
export function absolutize(text: string, origin: string): string {
  return text.replaceAll(/(["'(])\/files\//g, `$1${origin}/files/`);
}

/** One server path as an absolute address. */
export function absoluteUrl(path: string, origin: string): string {
  return path.startsWith('/') ? `${origin}${path}` : path;
}
