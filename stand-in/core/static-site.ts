import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { notFound, sendError } from './envelope';

const MISSING_BUILD_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Stand-in</title></head>
<body><p>The browser build is missing. Run <code>npm run build:web</code>, then start the stand-in again.</p></body></html>
`;

/** True for paths the browser app never owns: the API and the test controls. */
export const isServicePath = (url: string) => /^\/(api|__test)(\/|\?|$)/.test(url);

/** A path whose last segment has a file extension names a file, not a page: a missing one is a 404, not the app. */
const isMissingFile = (url: string) => /\.[A-Za-z0-9]+$/.test(url.split('?')[0].split('/').pop() ?? '');

/**
 * Serves the exported browser build at "/", with every other non-service GET answered by
 * index.html so that deep links reach the app's router. Without a build, a short page says how to make one.
 */
export function registerStaticSite(app: FastifyInstance, dir: string): void {
  const hasBuild = existsSync(path.join(dir, 'index.html'));
  if (hasBuild) app.register(fastifyStatic, { root: dir, prefix: '/' });

  app.setNotFoundHandler((request, reply) => {
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') && !isServicePath(request.url) && !isMissingFile(request.url);
    if (!isPage) return sendError(reply, notFound());
    if (!hasBuild) return reply.type('text/html; charset=utf-8').send(MISSING_BUILD_PAGE);
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
  if (!hasBuild) app.get('/', (_request, reply) => reply.type('text/html; charset=utf-8').send(MISSING_BUILD_PAGE));
}
