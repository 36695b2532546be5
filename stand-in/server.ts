import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { requireCustomer } from './core/auth';
import { ApiError, notFound, sendError } from './core/envelope';
import type { FeatureContext, StandInFeature } from './core/feature';
import { Faults } from './core/faults';
import { originOf, withMediaUrls, type MediaContext } from './core/media';
import { resolveOptions, type StandInOptions } from './core/options';
import { RequestLog, splitUrl } from './core/request-log';
import { registerStaticSite } from './core/static-site';
import { registerTestControls } from './core/test-controls';
import { seededRandom, World } from './core/world';
import * as featureModules from './features';

export const API_PREFIX = '/api/v1';

/** Direct handles on the running service, for tests in the same process. */
export interface StandInHandle {
  world: World;
  requests: RequestLog;
  faults: Faults;
  options: StandInOptions;
  reset: () => void;
}

declare module 'fastify' {
  interface FastifyInstance {
    standIn: StandInHandle;
  }
}

export interface BuildOptions extends Partial<StandInOptions> {
  /** Replaces the features of stand-in/features (for tests of the core). */
  features?: readonly StandInFeature[];
}

// Dev server and browser-build origins on this machine; the app itself is same-origin.
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

const STATUS_CODES: Record<number, string> = {
  400: 'BAD_REQUEST',
  404: 'NOT_FOUND',
  405: 'METHOD_NOT_ALLOWED',
  415: 'UNSUPPORTED_MEDIA_TYPE',
  429: 'TOO_MANY_REQUESTS',
};

const MAX_FILE_MB = 10;

/** The multipart reader's limits, answered in the service's words rather than the reader's. */
function limitError(error: FastifyError): ApiError | undefined {
  if (error.code === 'FST_REQ_FILE_TOO_LARGE') {
    const message = `Each file can be up to ${MAX_FILE_MB} MB. Attach a smaller photo or video.`;
    return new ApiError(413, 'FILE_TOO_LARGE', message, { files: [message] });
  }
  if (error.statusCode === 413) return new ApiError(413, 'PAYLOAD_TOO_LARGE', 'This request is too large to send.');
  return undefined;
}

/** The stand-in service, configured but not listening. */
export function buildStandIn(build: BuildOptions = {}): FastifyInstance {
  const { features: given, ...partial } = build;
  const options = resolveOptions(partial);
  const features: readonly StandInFeature[] = given ?? Object.values(featureModules);
  const world = new World();
  const requests = new RequestLog();
  const faults = new Faults();

  const reset = () => {
    world.clear();
    world.pictureFormat = options.pictures;
    for (const f of features) {
      world.setState(f.name, f.seed({ world, options, random: seededRandom(f.name) }));
    }
    requests.clear();
    faults.clear();
  };
  reset();

  // forceCloseConnections: close() must not wait for requests that a fault left hanging.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 10 * 1024 * 1024 });
  app.decorate('standIn', { world, requests, faults, options, reset });
  // Media links in answers are written with the origin each request came in by.
  // Filled in for each request as it arrives (a decoration's start value may not be an object).
  app.decorateRequest('media', null as unknown as MediaContext);
  app.addHook('onRequest', async (request) => {
    request.media = { origin: originOf(request), format: world.pictureFormat };
  });
  app.addHook('preSerialization', async (request, _reply, payload) => withMediaUrls(payload, request.media));

  // Accept an empty JSON body (a POST without a body but with the JSON content type).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'BAD_REQUEST', 'The request body is not valid JSON.'), undefined);
    }
  });
  // Node's HTTP engine sends an empty POST with the form type; the API takes no form bodies.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    done(new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the request body as JSON.'), undefined);
  });
  app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: MAX_FILE_MB * 1024 * 1024, files: 10 } });
  app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    maxAge: 600,
  });

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) return sendError(reply, error);
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const limit = limitError(error);
    if (limit) return sendError(reply, limit);
    if (status >= 500) {
      options.log(`stand-in error: ${error.stack ?? error.message}`);
      return sendError(reply, new ApiError(500, 'SERVER_ERROR', 'Something went wrong on our side. Please try again.'));
    }
    return sendError(reply, new ApiError(status, STATUS_CODES[status] ?? 'UNKNOWN', error.message));
  });

  const contextOf = <S>(f: StandInFeature<S>): FeatureContext<S> => ({
    world,
    options,
    state: () => world.state<S>(f.name),
    customer: (request) => requireCustomer(world, request),
    now: () => world.clock.now(),
    log: options.log,
  });

  app.register(
    async (api) => {
      if (options.test) {
        api.addHook('preHandler', async (request, reply) => {
          requests.record(request, world.clock.now());
          if (await faults.apply(request, reply, splitUrl(request.url).path)) return reply;
        });
        api.addHook('onSend', async (request, _reply, payload) => {
          if (faults.dropsAnswer(request)) request.raw.socket.destroy();
          return payload;
        });
      }
      for (const f of features) f.routes(api, contextOf(f));
      api.route({
        method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
        url: '/*',
        handler: async () => {
          throw notFound();
        },
      });
    },
    { prefix: API_PREFIX },
  );

  if (options.test) {
    app.register(
      async (test) => {
        registerTestControls(test, { world, log: requests, faults, reset, apiPrefix: API_PREFIX });
        for (const f of features) f.testRoutes?.(test, contextOf(f));
      },
      { prefix: '/__test' },
    );
  }

  registerStaticSite(app, options.staticDir);
  return app;
}
