import fs from 'node:fs';
import path from 'node:path';

export type BlankKind = 'plain' | 'router' | 'grid-floor';

/** A component that centres one line of text (the plain one also sets the status bar, as the template does). */
const textScreen = (name: string, text: string, statusBar: boolean) =>
  [
    ...(statusBar ? ["import { StatusBar } from 'expo-status-bar';"] : []),
    "import { StyleSheet, Text, View } from 'react-native';",
    '',
    `export default function ${name}() {`,
    '  return (',
    '    <View style={styles.container}>',
    `      <Text>${text}</Text>`,
    ...(statusBar ? ['      <StatusBar style="auto" />'] : []),
    '    </View>',
    '  );',
    '}',
    '',
    "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
    '',
  ].join('\n');

const plainFiles: Record<string, string> = {
  'index.js': ["import { registerRootComponent } from 'expo';", "import App from './App';", 'registerRootComponent(App);', ''].join('\n'),
  'App.js': textScreen('App', 'Open up App.js to start working on your app!', true),
};

// One stack and one screen of text: the least an app on the router draws.
const routerFiles: Record<string, string> = {
  'app/_layout.js': ["import { Stack } from 'expo-router';", '', 'export default function Layout() {', '  return <Stack />;', '}', ''].join('\n'),
  'app/index.js': textScreen('Index', 'Edit app/index.js to edit this screen.', false),
};

// The floor of the category grid: the list library with two columns of plain cells (a box and one
// line of text), 620 of them, in a box of the category grid's place and size on the page (taken
// from the query, so the bench can hand over what it measured on the app's page).
const gridFloorFiles: Record<string, string> = {
  'index.js': ["import { registerRootComponent } from 'expo';", "import App from './App';", 'registerRootComponent(App);', ''].join('\n'),
  'App.js': [
    "import { FlashList } from '@shopify/flash-list';",
    "import { StyleSheet, Text, View } from 'react-native';",
    '',
    'const query = new URLSearchParams(window.location.search);',
    'const number = (key, fallback) => Number(query.get(key) ?? fallback);',
    "const frame = { left: number('x', 84), top: number('y', 111), width: number('w', 306), height: number('h', 649) };",
    "const cellHeight = number('cell', 238);",
    "const items = Array.from({ length: number('count', 620) }, (_, i) => i);",
    '',
    'function Cell({ item }) {',
    '  return (',
    '    <View testID="grid-cell" style={[styles.cell, { height: cellHeight }]}>',
    '      <View style={styles.box} />',
    '      <Text>Product {item}</Text>',
    '    </View>',
    '  );',
    '}',
    '',
    'export default function App() {',
    '  return (',
    '    <View testID="category-grid" style={[styles.frame, frame]}>',
    '      <FlashList data={items} numColumns={2} renderItem={Cell} keyExtractor={String} contentContainerStyle={styles.content} />',
    '    </View>',
    '  );',
    '}',
    '',
    'const styles = StyleSheet.create({',
    "  frame: { position: 'absolute' },",
    '  content: { paddingHorizontal: 12 },',
    '  cell: { padding: 5 },',
    "  box: { height: 100, borderRadius: 12, backgroundColor: '#EAF1EC' },",
    '});',
    '',
  ].join('\n'),
};

/**
 * Writes a blank Expo web app of the repository's SDK into `dir`: `plain` is
 * one component of text, `router` one stack with one text screen on the
 * router, `grid-floor` the floor of the category grid (above); all use the repository's node_modules
 * behind a symlink, so they build with the same packages as the app.
 */
export function writeBlankApp(dir: string, repoRoot: string, kind: BlankKind): void {
  // Everything but an earlier build, which the export reuses while these files stay the same.
  for (const name of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
    if (name !== 'dist') fs.rmSync(path.join(dir, name), { recursive: true, force: true });
  }
  fs.mkdirSync(dir, { recursive: true });
  const repoModules = path.join(repoRoot, 'node_modules');
  const version = (name: string) =>
    (JSON.parse(fs.readFileSync(path.join(repoModules, name, 'package.json'), 'utf8')) as { version: string }).version;
  const router = kind === 'router';
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      {
        name: `blank-${kind}`,
        version: '1.0.0',
        private: true,
        main: router ? 'expo-router/entry' : 'index.js',
        dependencies: {
          expo: version('expo'),
          ...(router ? { 'expo-router': version('expo-router') } : {}),
          ...(kind === 'grid-floor' ? { '@shopify/flash-list': version('@shopify/flash-list') } : {}),
        },
      },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name: `blank-${kind}`,
          slug: `blank-${kind}`,
          userInterfaceStyle: 'light',
          web: { bundler: 'metro', output: 'single' },
          ...(router ? { scheme: 'blank', plugins: ['expo-router'] } : {}),
        },
      },
      null,
      2,
    ),
    // node_modules is a symlink out of the project, so Metro has to watch its real place.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(fs.realpathSync(repoModules))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
    ...(router ? routerFiles : kind === 'grid-floor' ? gridFloorFiles : plainFiles),
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  fs.symlinkSync(repoModules, path.join(dir, 'node_modules'), 'dir');
}
