// The stand-in back-end as the benchmarks run it: a process of its own, of this tree or of an earlier commit.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { tokenMembers } from '../src/data/services/common/tokens';
import { Settings } from '../src/data/services/settings';

export const ROOT = join(__dirname, '..');

export interface Subject {
  name: string;
  dir: string;
}

/** A copy of the server and the app code it imports, as they were at that commit. */
export function checkout(commit: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'standin-before-'));
  const archive = spawnSync(
    'git',
    ['archive', '--format=tar', commit, 'server', 'src', 'package.json', 'tsconfig.json'],
    {
      cwd: ROOT,
      maxBuffer: 1 << 30,
    },
  );
  if (archive.status !== 0) throw new Error(`git archive ${commit}: ${archive.stderr}`);
  const untar = spawnSync('tar', ['-x', '-C', dir], { input: archive.stdout });
  if (untar.status !== 0) throw new Error(`tar: ${untar.stderr}`);
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

export interface Running {
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

/** Starts the subject's server on a free port; `nodeArgs` go to Node itself (e.g. --expose-gc). */
export function start(
  subject: Subject,
  env: Record<string, string> = {},
  nodeArgs: string[] = [],
): Promise<Running> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [...nodeArgs, '--import', 'tsx', join(subject.dir, 'server', 'main.ts')],
      {
        cwd: subject.dir,
        env: {
          ...process.env,
          PORT: '0',
          HOST: '127.0.0.1',
          STATIC_DIR: join(subject.dir, 'no-web-build'),
          ...env,
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let text = '';
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      text += chunk;
      const m = /^(http:\/\/\S+)$/m.exec(text);
      if (m) {
        child.stdout!.removeAllListeners('data');
        child.stdout!.resume();
        resolve({
          url: m[1],
          child,
          stop: () =>
            new Promise((done) => {
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.once('exit', (code) => reject(new Error(`${subject.name}: the server ended (${code})`)));
  });
}

export const appHeaders = () => ({
  'x-op-app-domain': Settings.X_OP_APP_DOMAIN,
  'x-api-key': Settings.API_KEY,
  xtoken: tokenMembers.generateXAccess('', ''),
  accept: 'application/json',
});

/** Resident memory of a process, in MB (Linux). */
export function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)![1]) / 1024;
}
