// Start-up figures of the browser build against two blank Expo web apps of the
// same SDK (one plain component; one stack and one screen on the router), all
// built in this run and loaded with the CPU throttled 4x over a bare DevTools
// connection, on the machine's own network and on a slow one. Prints medians
// and ratios of this run; asserts nothing.
import fs from 'node:fs';
import path from 'node:path';

import { CHROMIUM_FLAGS, chromiumPath } from '../e2e/support/chromium';
import { signedInInstall } from '../e2e/support/signed-in-install';
import { StandInControls } from '../e2e/support/stand-in-controls';
import { REPO_ROOT, startStandIn } from '../e2e/support/stand-in-process';
import { ensureWebBuild } from '../e2e/support/web-build';
import { writeBaseline } from './baseline-app';
import { writeBlankApp, type BlankKind } from './blank-app';
import { Cdp } from './cdp';
import { type LoadFigures, type LoadOptions, measureLoad, type NetworkProfile } from './measure';
import { serveBuild, type BenchServer } from './static-server';
import { categoryScrollRows, scrollRound, SCROLL_TITLE } from './category-scroll';
import { measureSearchTyping, searchTypingRows, TYPED } from './search-typing';
import { FEED_SHOWN, homeFeedRows, measureHomeFeed } from './home-feed';
import { firstPageRows, readFirstPageRelease } from './first-page-release';
import { CART_LINES, fillCart, measureOpenings, openingRows } from './open-page';
import { measureTapRepaint, tapRepaintRows } from './tap-repaint';
import { measureTrackingPage, trackingAtRestRows, trackingVisitRows } from './tracking-page';
import { formatTable } from './table';

/**
 * Also passed as the number of rounds to the tap, typing, home feed and page opening measures. It
 * has to be at least 1: with 0 the load loop stores nothing, and the first median lookup throws.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_THROTTLE = 4;
/**
 * Every build of this run lands below this directory. The benches run through bench/standalone.ts
 * use the same app-dist and baseline folders in it, so two benches building at once would write
 * over each other.
 */
const WORK = path.join(REPO_ROOT, '.bench');
const SIGNED_IN_PHONE = '9876543210';

/**
 * The name is printed in the tables and is also part of the key the figures are stored under, so
 * two profiles must not share one.
 */
const SLOW: NetworkProfile = { name: 'slow (1.6 Mbps, 150 ms)', latencyMs: 150, downloadKbps: 1600, uploadKbps: 750 };
/**
 * Undefined means the machine's own network without throttling. Tables and journey rows come out
 * in this order.
 */
const PROFILES: (NetworkProfile | undefined)[] = [undefined, SLOW];
const profileName = (profile: NetworkProfile | undefined) => profile?.name ?? 'local network';

/** The login page's mobile field is on screen, enabled and not covered. */
const LOGIN_FIELD_USABLE = `(() => {
  const field = document.querySelector('input[placeholder="98765 43210"]');
  if (!field || field.disabled) return false;
  const box = field.getBoundingClientRect();
  return box.width > 0 && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === field;
})()`;
/** Home is the location and the tab shell is drawn. */
const HOME_SHOWN = `location.pathname === '/home' && (document.querySelector('[aria-label="Main"]')?.getBoundingClientRect().height ?? 0) > 0`;

/**
 * Sorts a copy, since sort works in place, and compares as numbers, since the default order is by
 * text and puts 100 before 20. Five values give the one at index 2; an even count gives the mean
 * of the middle two, so 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Builds one app after another and returns the output directory of each. The baseline key is there
 * only when a revision was named, and main takes its presence as the sign to add the baseline
 * scenarios and columns.
 */
function buildAll(baseline: string | undefined): Record<'app' | BlankKind, string> & { baseline?: string } {
  const env = { ...process.env };
  // Expo writes EXPO_PUBLIC_ variables into the bundle, so an API address set in the shell would
  // end up in the builds being measured. Deleting it from a copy leaves this process's own
  // environment as it was.
  delete env.EXPO_PUBLIC_API_BASE_URL;
  // Only the exact value 1 drops the force flag, and only for the app and the blank apps.
  const reuse = process.env.BENCH_REUSE === '1';
  console.log('building the browser app…');
  const app = ensureWebBuild({ outDir: path.join(WORK, 'app-dist'), force: !reuse, env }).outDir;
  // The sources have to be written before the build reads them. Each kind has its own root, so the
  // blank apps do not overwrite one another.
  const blank = (kind: BlankKind) => {
    const root = path.join(WORK, `blank-${kind}`);
    writeBlankApp(root, REPO_ROOT, kind);
    console.log(`building the ${kind} blank Expo app…`);
    return ensureWebBuild({ projectRoot: root, outDir: path.join(root, 'dist'), force: !reuse, env }).outDir;
  };
  const built = { app, plain: blank('plain'), router: blank('router'), 'grid-floor': blank('grid-floor') };
  if (!baseline) return built;
  console.log(`building the app at ${baseline}…`);
  const root = writeBaseline(baseline, path.join(WORK, 'baseline'));
  // Forced even when reuse is on, because this one directory serves whichever revision is named,
  // and a build left in it may belong to another.
  return { ...built, baseline: ensureWebBuild({ projectRoot: root, outDir: path.join(root, 'dist'), force: true, env, serviceWorker: false }).outDir };
}

/**
 * The options are a function of the network, so one scenario can be loaded on each profile. The
 * name is the first half of the key its figures are stored under.
 */
interface Scenario {
  name: string;
  options: (profile: NetworkProfile | undefined) => LoadOptions;
}

const kib = (n: number) => (n / 1024).toFixed(1);
const ms = (n: number) => n.toFixed(0);
/**
 * Below 1 means the first figure is the smaller: 900 against 1200 gives 0.75.
 */
const ratio = (a: number, b: number) => (a / b).toFixed(2);

async function main(): Promise<void> {
  fs.mkdirSync(WORK, { recursive: true });
  const baselineRev = process.env.BENCH_BASELINE;
  const dist = buildAll(baselineRev);

  const standIn = await startStandIn({ staticDir: dist.app, testControls: true });
  // Every server started through serve is remembered here, so the finally block can close them
  // all, however many there are.
  const servers: BenchServer[] = [];
  const serve = async (root: string, api?: string) => {
    const server = await serveBuild(root, api);
    servers.push(server);
    return server.url;
  };
  const appUrl = await serve(dist.app, standIn.url);
  const routerUrl = await serve(dist.router);
  const plainUrl = await serve(dist.plain);
  const floorUrl = await serve(dist['grid-floor']);
  const { token } = await new StandInControls(standIn.url).signIn(SIGNED_IN_PHONE);

  // Takes the address and extras now and the network later, which gives the function a Scenario
  // needs. The extras are spread last, so they win over the shared settings.
  const at = (url: string, extra: Partial<LoadOptions> = {}) => (network: NetworkProfile | undefined): LoadOptions => ({
    url,
    cpuThrottle: CPU_THROTTLE,
    network,
    ...extra,
  });
  // The first three have no goal and are compared by their paints; the others are timed to the
  // moment their goal expression holds. The tables below look scenarios up by these names, so a
  // renamed one must be changed there too, or the lookup throws.
  const scenarios: Scenario[] = [
    { name: 'app', options: at(appUrl + '/') },
    { name: 'router', options: at(routerUrl + '/') },
    { name: 'plain', options: at(plainUrl + '/') },
    { name: 'login', options: at(appUrl + '/login', { seed: "localStorage.setItem('kestro.onboarded', 'true')", goal: LOGIN_FIELD_USABLE }) },
    { name: 'home', options: at(appUrl + '/home', { seed: signedInInstall(token), goal: HOME_SHOWN }) },
    { name: 'feed', options: at(appUrl + '/home', { seed: signedInInstall(token), goal: FEED_SHOWN, warmUp: true }) },
  ];
  if (dist.baseline) {
    const baselineUrl = await serve(dist.baseline, standIn.url);
    scenarios.push(
      { name: 'baseline', options: at(baselineUrl + '/') },
      { name: 'baseline login', options: at(baselineUrl + '/login', { seed: "localStorage.setItem('kestro.onboarded', 'true')", goal: LOGIN_FIELD_USABLE }) },
      { name: 'baseline home', options: at(baselineUrl + '/home', { seed: signedInInstall(token), goal: HOME_SHOWN }) },
      { name: 'baseline feed', options: at(baselineUrl + '/home', { seed: signedInInstall(token), goal: FEED_SHOWN, warmUp: true }) },
    );
  }

  const cdp = Cdp.launch(chromiumPath(), CHROMIUM_FLAGS);
  try {
    const results = new Map<string, LoadFigures[]>();
    // Six scenarios on two networks make 12 combinations, or 20 when the baseline adds its four.
    const combos = PROFILES.flatMap((profile) => scenarios.map((scenario) => ({ profile, scenario })));
    const key = (scenario: string, profile: NetworkProfile | undefined) => `${scenario} @ ${profileName(profile)}`;
    // One warm-up load of each build, then every combination once per run in a rotating order, so drift hits all alike.
    for (const scenario of scenarios.filter((s) => !s.options(undefined).goal)) await measureLoad(cdp, scenario.options(undefined));
    for (let run = 0; run < RUNS; run++) {
      for (let i = 0; i < combos.length; i++) {
        // Each run starts one place further on and wraps round: of 12 combinations, the second run
        // begins at index 1 and ends at index 0.
        const { profile, scenario } = combos[(i + run) % combos.length];
        const figures = await measureLoad(cdp, scenario.options(profile));
        const list = results.get(key(scenario.name, profile)) ?? [];
        list.push(figures);
        results.set(key(scenario.name, profile), list);
      }
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
    }

    // Reads the figure from each load first and takes the median after, so a reader may combine
    // several fields of one load. The list exists for every scenario and profile once the loop
    // above has run at least once.
    const pick = (scenario: string, profile: NetworkProfile | undefined, read: (f: LoadFigures) => number) =>
      median(results.get(key(scenario, profile))!.map(read));
    // Gathered over all loads and reduced to distinct names, so more than one in the printed line
    // means the loads did not all get the same encoding.
    const encodings = [...new Set([...results.values()].flat().flatMap((f) => f.encodings))].join(', ');
    console.log(
      `\nmedians of ${RUNS} cold loads each, CPU throttled ${CPU_THROTTLE}x, 390x844, bare DevTools connection, ${await cdp.version()}, JS encoding: ${encodings}`,
    );

    const withBaseline = dist.baseline !== undefined;
    for (const profile of PROFILES) {
      // The order of the three names must match the header cells below. The baseline's two cells
      // are added under the same condition as its header cells, because formatTable takes its
      // column count from the header.
      const row = (label: string, read: (f: LoadFigures) => number, show: (n: number) => string) => {
        const [a, r, p] = ['app', 'router', 'plain'].map((s) => pick(s, profile, read));
        const b = withBaseline ? pick('baseline', profile, read) : NaN;
        return [label, show(a), show(r), show(p), ratio(a, r), ratio(a, p), ...(withBaseline ? [show(b), ratio(a, b)] : [])];
      };
      console.log(`\ncold load of "/", ${profileName(profile)}\n`);
      // The JS sizes and the longest task are printed for the local network only; the slow table
      // keeps to the paints.
      console.log(
        formatTable([
          ['', 'app', 'router blank', 'plain blank', 'app / router', 'app / plain', ...(withBaseline ? [`at ${baselineRev}`, 'app / that'] : [])],
          row('first paint (ms)', (f) => f.firstPaintMs, ms),
          row('first contentful paint (ms)', (f) => f.firstContentfulPaintMs, ms),
          ...(profile === undefined
            ? [
                row('JS, compressed (KiB)', (f) => f.js.compressed, kib),
                row('JS, raw (KiB)', (f) => f.js.raw, kib),
                row('longest task before FCP (ms)', (f) => f.longestTaskBeforeGoalMs, ms),
              ]
            : []),
        ]),
      );
    }

    console.log('\njourneys (the goal is the frame where it first shows; ratios to the router blank’s FCP on the same network)\n');
    const journeyRows = PROFILES.flatMap((profile) => {
      // Each journey is divided by the blank app's paint on its own network, so the slow link does
      // not inflate the ratio: a goal at 1500 ms against a paint at 1000 ms reads 1.50.
      const blankFcp = pick('router', profile, (f) => f.firstContentfulPaintMs);
      const row = (label: string, scenario: string) => {
        const goal = pick(scenario, profile, (f) => f.goalMs);
        return [`${label}, ${profileName(profile)}`, ms(goal), ratio(goal, blankFcp)];
      };
      // The subtraction happens within each load, before the median. Paints at 100, 200 and 300
      // with requests at 190, 210 and 350 give 90, 10 and 50, so 50, where subtracting the medians
      // would give 10. The ratio cell stays empty, as this span does not start with the load.
      const session = (scenario: string) => [
        `  its session request, from its first paint, ${profileName(profile)}`,
        ms(pick(scenario, profile, (f) => f.sessionRequestMs - f.firstPaintMs)),
        '',
      ];
      return [
        row('login field usable, onboarded visitor', 'login'),
        row('home after a reload, signed in', 'home'),
        session('home'),
        row('home’s stored feed after a reload, signed in', 'feed'),
        ...(withBaseline
          ? [
              row(`at ${baselineRev}: login field usable`, 'baseline login'),
              row(`at ${baselineRev}: home after a reload`, 'baseline home'),
              session('baseline home'),
              row(`at ${baselineRev}: home’s stored feed after a reload`, 'baseline feed'),
            ]
          : []),
      ];
    });
    console.log(formatTable([['', 'ms', '/ router FCP'], ...journeyRows]));

    // The undefined profile keeps both columns on the local network.
    const routerJs = (read: (f: LoadFigures) => number) => pick('router', undefined, read);
    const before = (read: (f: LoadFigures) => number) => pick('login', undefined, read);
    console.log('\nthe login page before it paints (onboarded visitor, local network)\n');
    console.log(
      formatTable([
        ['', 'login page', 'router blank (until its FCP)', 'ratio'],
        ['JS loaded, compressed (KiB)', kib(before((f) => f.jsBeforeGoal.compressed)), kib(routerJs((f) => f.js.compressed)), ratio(before((f) => f.jsBeforeGoal.compressed), routerJs((f) => f.js.compressed))],
        ['JS loaded, raw (KiB)', kib(before((f) => f.jsBeforeGoal.raw)), kib(routerJs((f) => f.js.raw)), ratio(before((f) => f.jsBeforeGoal.raw), routerJs((f) => f.js.raw))],
        ...(
          [
            ['longest task (ms)', (f: LoadFigures) => f.longestTaskBeforeGoalMs],
            ['long tasks, added up (ms)', (f: LoadFigures) => f.longTasksBeforeGoalMs],
          ] as const
        ).map(([label, read]) => [label, ms(before(read)), ms(routerJs(read)), ratio(before(read), routerJs(read))]),
      ]),
    );

    const release = readFirstPageRelease();
    console.log(`\nthe first page’s JS, loaded before it shows (local network), beside ${release.release}\n`);
    console.log(
      formatTable(
        firstPageRows(release, {
          login: pick('login', undefined, (f) => f.jsBeforeGoal.compressed),
          home: pick('home', undefined, (f) => f.jsBeforeGoal.compressed),
        }),
      ),
    );
    // Returning from inside the try still runs the finally block, so the browser and servers are
    // closed on this short path too.
    if (process.env.BENCH_ONLY === 'start-up') return;

    const taps = await measureTapRepaint(cdp, {
      appUrl,
      seed: signedInInstall(token),
      controls: new StandInControls(standIn.url),
      cpuThrottle: CPU_THROTTLE,
      rounds: RUNS,
    });
    console.log('\nproduct page: tap to repaint of the quantity stepper, every cart write answered after 1 s (medians)\n');
    console.log(formatTable(tapRepaintRows(taps)));

    // The phrase has 14 characters, so five rounds type 70 keys.
    const typing = await measureSearchTyping(cdp, {
      appUrl,
      seed: signedInInstall(token),
      controls: new StandInControls(standIn.url),
      cpuThrottle: CPU_THROTTLE,
      rounds: RUNS,
    });
    console.log(`\nsearch page: typing "${TYPED}" at one key per 100 ms, ${RUNS} ${RUNS === 1 ? 'round' : 'rounds'}\n`);
    console.log(formatTable(searchTypingRows(typing)));

    const homeFeed = await measureHomeFeed(cdp, {
      appUrl,
      seed: signedInInstall(token),
      controls: new StandInControls(standIn.url),
      cpuThrottle: CPU_THROTTLE,
      rounds: RUNS,
    });
    console.log('\nhome after a reload from the stored feed, against from the network, GET /customer/home answered after 1 s (medians)\n');
    console.log(formatTable(homeFeedRows(homeFeed)));

    // The floor is the grid-floor build, served without an API and used in this comparison alone.
    // No round count is passed here, nor to the tracking page below.
    const { apps, floor } = await scrollRound(cdp, { appUrl, floorUrl, seed: signedInInstall(token), controls: new StandInControls(standIn.url), cpuThrottle: CPU_THROTTLE });
    console.log(`\n${SCROLL_TITLE}, beside the floor (the list alone, plain cells)\n`);
    console.log(formatTable(categoryScrollRows(apps, floor)));

    const tracking = await measureTrackingPage(cdp, { appUrl, seed: signedInInstall(token), cpuThrottle: CPU_THROTTLE });
    console.log('\ntracking page of an order on its way: at rest for 5 s, then fifty visits from the Orders tab\n');
    console.log(formatTable(trackingAtRestRows(tracking)));
    console.log('');
    console.log(formatTable(trackingVisitRows(tracking)));

    // Last: it fills the customer's cart, which the figures above are taken without.
    await fillCart(standIn.url, token);
    // The seed carries the token whose cart was just filled, so the pages open as that same
    // customer.
    const openings = await measureOpenings(cdp, { appUrl, seed: signedInInstall(token), cpuThrottle: CPU_THROTTLE, rounds: RUNS });
    console.log(`\nopening pages: tap to content, signed in with ${CART_LINES} lines in the cart (medians of ${RUNS} rounds)\n`);
    console.log(formatTable(openingRows(openings)));
  } finally {
    await cdp.close();
    for (const server of servers) await server.close();
    await standIn.stop();
  }
}

// A failure in main arrives here after its cleanup has run; the exit code tells a calling script
// that the bench did not finish.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
