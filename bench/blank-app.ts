import fs from 'node:fs';
import path from 'node:path';

/**
 * Writes a blank Expo web app of the repository's SDK into `dir`: the same
 * entry, one screen of text, and the repository's node_modules behind a
 * symlink, so both apps build with the same packages.
 */
export function writeBlankApp(dir: string, repoRoot: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const repoModules = path.join(repoRoot, 'node_modules');
  const expoVersion = (JSON.parse(fs.readFileSync(path.join(repoModules, 'expo', 'package.json'), 'utf8')) as { version: string }).version;
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      { name: 'blank', version: '1.0.0', private: true, main: 'index.js', dependencies: { expo: expoVersion } },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      { expo: { name: 'blank', slug: 'blank', userInterfaceStyle: 'light', web: { bundler: 'metro', output: 'single' } } },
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
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import App from './App';",
      'registerRootComponent(App);',
      '',
    ].join('\n'),
    'App.js': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.js to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      '',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  fs.symlinkSync(repoModules, path.join(dir, 'node_modules'), 'dir');
}
