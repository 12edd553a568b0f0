import type { IncomingMessage, ServerResponse } from 'node:http';

import fastifyCors from '@fastify/cors';
import type { FastifyInstance, FastifyReply } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

import type { Settings } from './settings.ts';

/** Origins of the Android and iOS builds' web views, the only other pages allowed to call. */
export const nativeAppOrigins = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

/**
 * The headers helmet writes for `options`, worked out once: they are the same for every answer,
 * and building them per request (parsing the policy each time) cost as much as the answer.
 */
export function fixedSecurityHeaders(options: Readonly<HelmetOptions>): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader(name: string, value: unknown) {
      headers[name.toLowerCase()] = String(value);
      return response;
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(options)(
    {} as IncomingMessage,
    response as unknown as ServerResponse,
    (error?: unknown) => {
      if (error) throw error;
    },
  );
  return headers;
}

/** The build's own output (hashed scripts and styles, the app's pictures): never member content. */
const buildOutputPrefix = '/assets/';

/**
 * Of the security headers, the two a browser reads on a script, style sheet or picture; the
 * others (policy, framing, opener, referrer) act only on a document.
 */
const subresourceHeaderNames = ['x-content-type-options', 'cross-origin-resource-policy'];

/** Puts the whole set of security headers on an answer, whatever its address. */
export type AsDocument = (reply: FastifyReply) => void;

/**
 * The whole set of security headers, worked out once for the server's settings. The policy lets
 * the built app run as it is: its own scripts and style sheets only (React sets inline styles
 * through the CSSOM, which the policy does not restrict), pictures from this server (and
 * `PUBLIC_URL`), data: and blob: pictures (and reading blob: ones back), and sandboxed frames of
 * https pages in content.
 */
export function securityHeaders(settings: Settings): Record<string, string> {
  const publicOrigin = settings.publicUrl ? [new URL(settings.publicUrl).origin] : [];
  return fixedSecurityHeaders({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'"],
        imgSrc: ["'self'", 'data:', 'blob:', ...publicOrigin],
        mediaSrc: ["'self'", 'data:', 'blob:', ...publicOrigin],
        fontSrc: ["'self'", 'data:'],
        // blob: is how the browser build reads back the photos a member picked for a feedback.
        connectSrc: ["'self'", 'blob:', ...publicOrigin],
        frameSrc: ["'self'", 'https:'],
        frameAncestors: ["'none'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
      },
    },
    // Pictures and downloads are fetched by the native builds from another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // This server speaks plain HTTP; transport security belongs to whatever stands in front.
    strictTransportSecurity: false,
  });
}

/**
 * Security headers (`headers`, from `securityHeaders`) and CORS for the native builds (and the
 * web builds of `appOrigins`). Every
 * answer carries the whole set, except the build's files under `/assets/`, which carry only what
 * acts on a subresource: the whole set there cost more bytes than many of the pictures. An answer
 * under `/assets/` that is not a build file (the app's page for an unknown address, an error) is
 * given the whole set by `AsDocument`.
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  headers: Readonly<Record<string, string>>,
  appOrigins: readonly string[],
): Promise<AsDocument> {
  const subresource = Object.fromEntries(
    subresourceHeaderNames.map((name) => [name, headers[name] ?? '']),
  );
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(request.url.startsWith(buildOutputPrefix) ? subresource : headers);
    done();
  });
  await app.register(fastifyCors, {
    origin: [...nativeAppOrigins, ...appOrigins],
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    maxAge: 600,
  });
  return (reply) => {
    reply.headers(headers);
  };
}
