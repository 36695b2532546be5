import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../e2e/support/stand-in-process';

/**
 * The app as it was at `rev`, unpacked from git beside the others with the repository's
 * node_modules, for a before and after measured in one run.
 */
export function writeBaseline(rev: string, root: string): string {
  fs.rmSync(root, { recursive: true, force: true });
  fs.mkdirSync(root, { recursive: true });
  const archive = spawnSync('git', ['-C', REPO_ROOT, 'archive', '--format=tar', rev], { maxBuffer: 512 * 1024 * 1024 });
  if (archive.status !== 0) throw new Error(`git archive ${rev}: ${archive.stderr.toString()}`);
  const unpack = spawnSync('tar', ['-x', '-C', root], { input: archive.stdout });
  if (unpack.status !== 0) throw new Error(`unpacking ${rev}: ${unpack.stderr.toString()}`);
  const modules = path.join(REPO_ROOT, 'node_modules');
  fs.symlinkSync(modules, path.join(root, 'node_modules'), 'dir');
  // node_modules is a symlink out of the project, so Metro has to watch its real place.
  const own = path.join(root, 'metro.config.js');
  if (fs.existsSync(own)) fs.renameSync(own, path.join(root, 'metro.config.own.js'));
  fs.writeFileSync(
    own,
    [
      "const fs = require('fs');",
      "const config = fs.existsSync(__dirname + '/metro.config.own.js') ? require('./metro.config.own.js') : require('expo/metro-config').getDefaultConfig(__dirname);",
      `config.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(fs.realpathSync(modules))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  return root;
}
