import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// `npm start` runs the stand-in under plain Node (through tsx), where no Vite build settings
// exist: every module it loads, shared app code included, must load there too.
it('loads under plain Node, as npm start runs it', () => {
  const root = join(__dirname, '..');
  const result = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      "await import('./devserver/routes.ts'); await import('./devserver/server.ts');",
    ],
    { cwd: root, encoding: 'utf8', timeout: 60_000 },
  );
  expect(result.stderr).toBe('');
  expect(result.status).toBe(0);
}, 70_000);
