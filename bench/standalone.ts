// What a journey bench run on its own (`npx tsx bench/<name>.ts`) sets up around its measurement:
// the app's browser build (BENCH_DIST, or exported into .bench/app-dist), the app at BENCH_BASELINE
// when one is named, a stand-in serving the app's API, a static server in front of each build, a
// bare Chromium and a signed-in seeded customer. The modules are loaded when a bench runs alone,
// so that `npm run bench`, which imports the measurements, loads none of it twice.
import type { Cdp } from './cdp';
import type { StandInControls } from '../e2e/support/stand-in-controls';

export interface StandaloneBench {
  cdp: Cdp;
  /** The app as it is now, served in front of the stand-in. */
  appUrl: string;
  /** The app at `BENCH_BASELINE`, served the same way, when one is named. */
  baseline?: { rev: string; url: string };
  standInUrl: string;
  controls: StandInControls;
  /** The signed-in customer's token, and an install of it for a fresh browser context. */
  token: string;
  seed: string;
  /** Serves another build (one without an API, such as a floor) for as long as the bench runs. */
  serve(dist: string, apiOrigin?: string): Promise<string>;
  /** Prints a table of rows as the bench's tables are printed. */
  formatTable(rows: string[][]): string;
}

/** The build settings of a bench: the app built against the stand-in it is served with. */
export function benchBuildEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  return env;
}

export async function runStandalone(body: (bench: StandaloneBench) => Promise<void>): Promise<void> {
  const path = await import('node:path');
  const { CHROMIUM_FLAGS, chromiumPath } = await import('../e2e/support/chromium');
  const { signedInInstall } = await import('../e2e/support/signed-in-install');
  const { StandInControls } = await import('../e2e/support/stand-in-controls');
  const { REPO_ROOT, startStandIn } = await import('../e2e/support/stand-in-process');
  const { ensureWebBuild } = await import('../e2e/support/web-build');
  const { writeBaseline } = await import('./baseline-app');
  const { Cdp } = await import('./cdp');
  const { serveBuild } = await import('./static-server');
  const { formatTable } = await import('./table');

  const env = benchBuildEnv();
  const dist = process.env.BENCH_DIST ?? ensureWebBuild({ outDir: path.join(REPO_ROOT, '.bench', 'app-dist'), env }).outDir;
  const rev = process.env.BENCH_BASELINE;
  let baselineDist: string | undefined;
  if (rev !== undefined) {
    console.log(`building the app at ${rev}…`);
    const root = writeBaseline(rev, path.join(REPO_ROOT, '.bench', 'baseline'));
    baselineDist = ensureWebBuild({ projectRoot: root, outDir: path.join(root, 'dist'), force: true, env, serviceWorker: false }).outDir;
  }
  const standIn = await startStandIn({ staticDir: dist, testControls: true });
  const servers: { close(): Promise<void> }[] = [];
  const serve = async (root: string, apiOrigin?: string) => {
    const server = await serveBuild(root, apiOrigin);
    servers.push(server);
    return server.url;
  };
  const cdp = Cdp.launch(chromiumPath(), CHROMIUM_FLAGS);
  try {
    const appUrl = await serve(dist, standIn.url);
    const baseline = rev !== undefined && baselineDist !== undefined ? { rev, url: await serve(baselineDist, standIn.url) } : undefined;
    const controls = new StandInControls(standIn.url);
    const { token } = await controls.signIn('9876543210');
    await body({ cdp, appUrl, baseline, standInUrl: standIn.url, controls, token, seed: signedInInstall(token), serve, formatTable });
  } finally {
    await cdp.close();
    for (const server of servers) await server.close();
    await standIn.stop();
  }
}

/** Runs `bench` when the file named `file` is the program itself. */
export function whenRunAlone(file: string, bench: () => Promise<void>): void {
  if (!process.argv[1]?.endsWith(file)) return;
  bench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
