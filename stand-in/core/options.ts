import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { PICTURE_FORMATS, type PictureFormat } from './media';

// Generated pictures outlive a start here (the folder is ignored by git).
const DEFAULT_PICTURE_CACHE = path.resolve(__dirname, '..', '..', '.cache', 'stand-in-pictures');

export interface StandInOptions {
  /** Enables the "/__test/" controls. */
  test: boolean;
  /** Every issued OTP is this code when set. */
  fixedOtp?: string;
  /** Directory of the exported browser build. */
  staticDir: string;
  /** HMAC secret of the payment-gateway stand-in. */
  gatewaySecret: string;
  /** Where service log lines go (issued OTPs, errors). */
  log: (line: string) => void;
  /** How the catalogue's pictures are served at start and after a reset. */
  pictures: PictureFormat;
  /** Folder that keeps raster pictures between starts; none keeps them in memory only. */
  pictureCache?: string;
}

export function resolveOptions(partial: Partial<StandInOptions> = {}): StandInOptions {
  return {
    test: partial.test ?? false,
    fixedOtp: partial.fixedOtp,
    staticDir: path.resolve(partial.staticDir ?? 'dist'),
    // A fresh secret per start unless one is configured: nothing outside needs to know it.
    gatewaySecret: partial.gatewaySecret ?? randomBytes(32).toString('hex'),
    log: partial.log ?? ((line) => console.log(line)),
    pictures: partial.pictures ?? 'webp',
    pictureCache: partial.pictureCache,
  };
}

export interface ListenSettings {
  host: string;
  port: number;
}

export function optionsFromEnv(env: NodeJS.ProcessEnv): StandInOptions & ListenSettings {
  const port = Number(env.STAND_IN_PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`STAND_IN_PORT must be a port number, got "${env.STAND_IN_PORT}"`);
  }
  const pictures = (env.STAND_IN_PICTURES || 'webp') as PictureFormat;
  if (!PICTURE_FORMATS.includes(pictures)) throw new Error(`STAND_IN_PICTURES must be ${PICTURE_FORMATS.join(' or ')}`);
  const fixedOtp = env.STAND_IN_OTP || undefined;
  if (fixedOtp !== undefined && !/^[0-9]{4,8}$/.test(fixedOtp)) {
    throw new Error('STAND_IN_OTP must be 4 to 8 digits');
  }
  return {
    ...resolveOptions({
      test: env.STAND_IN_TEST === '1',
      fixedOtp,
      staticDir: env.STAND_IN_STATIC || undefined,
      gatewaySecret: env.STAND_IN_GATEWAY_SECRET || undefined,
      pictures,
      pictureCache: env.STAND_IN_PICTURE_CACHE || DEFAULT_PICTURE_CACHE,
    }),
    host: env.STAND_IN_HOST || '127.0.0.1',
    port,
  };
}
