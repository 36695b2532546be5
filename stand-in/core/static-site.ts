import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { notFound, sendError } from './envelope';

const MISSING_BUILD_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Stand-in</title></head>
<body><p>The browser build is missing. Run <code>npm run build:web</code>, then start the stand-in again.</p></body></html>
`;

/** True for paths the browser app never owns: the API and the test controls. */
export const isServicePath = (url: string) => /^\/(api|__test)(\/|\?|$)/.test(url);

/** A path whose last segment has a file extension names a file, unless a browser is opening it as a page. */
const namesFile = (url: string) => /\.[A-Za-z0-9]+$/.test(url.split('?')[0].split('/').pop() ?? '');
const acceptsHtml = (request: FastifyRequest) => String(request.headers.accept ?? '').includes('text/html');

/**
 * A request the app's router answers: a GET of a page, not of the service. A browser opening a page asks
 * for HTML, so "/product/5018.5" opened in the address bar is a page (the router decides what it shows),
 * while a script or picture that is missing stays a 404.
 */
const isPageRequest = (request: FastifyRequest) =>
  (request.method === 'GET' || request.method === 'HEAD') && !isServicePath(request.url) && (acceptsHtml(request) || !namesFile(request.url));

/**
 * Serves the exported browser build at "/", with every page request that names no file of the build
 * answered by index.html, so that deep links reach the app's router. Without a build, a short page says
 * how to make one.
 */
export function registerStaticSite(app: FastifyInstance, dir: string): void {
  const hasBuild = existsSync(path.join(dir, 'index.html'));
  const sendIndex = (reply: FastifyReply) => reply.header('cache-control', 'no-cache').sendFile('index.html');
  if (hasBuild) {
    app.register(async (site) => {
      // A path the file system refuses to look up (a segment over 255 characters) names no file either.
      site.setErrorHandler((error, request, reply) => {
        if (isPageRequest(request)) return sendIndex(reply);
        throw error;
      });
      await site.register(fastifyStatic, { root: dir, prefix: '/' });
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (!isPageRequest(request)) return sendError(reply, notFound());
    if (!hasBuild) return reply.type('text/html; charset=utf-8').send(MISSING_BUILD_PAGE);
    return sendIndex(reply);
  });
  if (!hasBuild) app.get('/', (_request, reply) => reply.type('text/html; charset=utf-8').send(MISSING_BUILD_PAGE));
}
