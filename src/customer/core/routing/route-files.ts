const EXTENSION = /\.[cm]?[jt]sx?$/;
const GROUP = /^\(.+\)$/;
const CATCH_ALL = /^\[\.\.\..+\]$/;
const DYNAMIC = /^\[.+\]$/;

interface Page {
  file: string;
  /** Directories of the file under the routes' root, groups included. */
  dirs: string[];
  /** What the page matches in a path: groups and a last `index` left out. */
  pattern: string[];
}

function pageOf(file: string): Page | undefined {
  const parts = file.replace(/^\.\//, '').replace(EXTENSION, '').split('/');
  const name = parts[parts.length - 1];
  if (name === '_layout' || name.startsWith('+')) return undefined;
  const pattern = parts.filter((part) => !GROUP.test(part));
  if (pattern[pattern.length - 1] === 'index') pattern.pop();
  return { file, dirs: parts.slice(0, -1), pattern };
}

function matches(pattern: readonly string[], segments: readonly string[]): boolean {
  for (let i = 0; i < pattern.length; i++) {
    if (CATCH_ALL.test(pattern[i])) return segments.length > i;
    if (i >= segments.length || (!DYNAMIC.test(pattern[i]) && pattern[i] !== segments[i])) return false;
  }
  return pattern.length === segments.length;
}

const dynamicParts = (page: Page) => page.pattern.filter((part) => DYNAMIC.test(part)).length;

/**
 * The route files (keys of the router's file context, such as "./(app)/(tabs)/home.tsx") that
 * draw `pathname`: the layout of every folder above its page, outermost first, then the page.
 * A page of fixed segments wins over one with a parameter; no match gives nothing.
 */
export function routeFilesFor(pathname: string, files: readonly string[]): string[] {
  const segments = pathname.split('/').filter(Boolean);
  const page = files
    .map(pageOf)
    .filter((p): p is Page => p !== undefined && matches(p.pattern, segments))
    .sort((a, b) => dynamicParts(a) - dynamicParts(b))[0];
  if (!page) return [];
  const layouts = page.dirs
    .map((_, depth) => page.dirs.slice(0, depth + 1).join('/'))
    .map((dir) => files.find((file) => file.replace(/^\.\//, '').replace(EXTENSION, '') === `${dir}/_layout`));
  const root = files.find((file) => file.replace(/^\.\//, '').replace(EXTENSION, '') === '_layout');
  return [root, ...layouts, page.file].filter((file): file is string => file !== undefined);
}
