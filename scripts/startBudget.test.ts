/*
 * Runs startBudget.js as a child process on made-up export folders and checks its exit status, the
 * ratio it prints and its complaints. The tests build their folders under a temporary root that is
 * new for each test, pass them to budget with the app first and the floor second, and match the
 * captured output.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'startBudget.js');
// Every start-up script holds the same text, so that their gzip sizes are equal and the ratio
// of two exports is exactly the ratio of their script counts.
const SCRIPT_TEXT = 'globalThis.loaded = (globalThis.loaded ?? 0) + 1;\n'.repeat(40);

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'start-budget-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * A made-up web export whose index.html loads `scripts` entry scripts, beside a large import()
 * chunk that the page fetches only later.
 */
function exportFolder(name: string, scripts: number, html?: string): string {
  const dir = join(root, name);
  const js = join(dir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  // The script files are written even when html replaces the page, so a custom page can still
  // point at entry-0.js.
  const tags = Array.from({ length: scripts }, (_, index) => {
    writeFileSync(join(js, `entry-${index}.js`), SCRIPT_TEXT);
    return `<script src="/_expo/static/js/web/entry-${index}.js" defer></script>`;
  });
  // Both exports hold this chunk, so counting it would pull the 1.50× and 2.00× below towards 1.
  writeFileSync(join(js, 'later-chunk.js'), `${Math.random()}`.repeat(5000));
  writeFileSync(join(dir, 'index.html'), html ?? `<html><body>${tags.join('')}</body></html>`);
  return dir;
}

function budget(...folders: string[]) {
  // The script exports no main, and its verdict is the exit code, so it is run as from a shell.
  const run = spawnSync(process.execPath, [SCRIPT, ...folders], { encoding: 'utf8' });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('the start-up JS budget', () => {
  const over =
    /^The app's start-up JS is over its budget: \d+ gzip bytes, where 1\.5× the floor's \d+ allows \d+\.$/;
  // With scripts of equal size s, three against two is 3s against an allowance of 1.5 × 2s, the
  // same number, so the exact edge still passes.
  it.each([
    ['under the budget', 2, 0, '1.00×', /^$/],
    ['exactly at the budget', 3, 0, '1.50×', /^$/],
    ['over the budget', 4, 1, '2.00×', over],
  ])('an app %s (%i scripts against 2)', (_, appScripts, status, ratio, complaint) => {
    const run = budget(exportFolder('app', appScripts), exportFolder('floor', 2));
    // The ratio is printed before the verdict, so it is there for a failing app too.
    expect(run.stdout).toContain(`the app's is ${ratio} the floor's (budget 1.5×)`);
    expect(run.status).toBe(status);
    expect(run.stderr.trim()).toMatch(complaint);
  });

  it('counts a script that index.html names twice once', () => {
    const tag = '<script src="/_expo/static/js/web/entry-0.js"></script>';
    // Counted twice, the one script would give 2.00×.
    const app = exportFolder('app', 1, tag + tag);
    expect(budget(app, exportFolder('floor', 1)).stdout).toContain('1.00×');
  });

  // The folders come from functions because root is set in beforeEach, after this table is built.
  it.each([
    [
      'a missing folder',
      () => join(root, 'nowhere'),
      /^The export folder .*nowhere does not exist/,
    ],
    [
      'a folder without index.html',
      () => mkdtempSync(join(root, 'empty-')),
      /has no index\.html, so it is no web export\.$/,
    ],
    [
      'an index.html without scripts',
      () => exportFolder('app', 0),
      /index\.html loads no script\.$/,
    ],
    [
      'a script the export lacks',
      () => exportFolder('app', 0, '<script src="/_expo/static/js/web/gone.js"></script>'),
      /loads \/_expo\/static\/js\/web\/gone\.js, which the export lacks\.$/,
    ],
    [
      'a script from elsewhere',
      () => exportFolder('app', 0, '<script src="https://example.com/a.js"></script>'),
      /loads https:\/\/example\.com\/a\.js, which is not a file of the export\.$/,
    ],
  ])('fails with a sentence on %s', (_, app, message) => {
    const run = budget(app(), exportFolder('floor', 1));
    // The app's folder is measured first and throws before the ratio is printed, hence the empty
    // stdout.
    expect(run).toMatchObject({ status: 1, stdout: '' });
    expect(run.stderr.trim()).toMatch(message);
  });

  it('asks for both folders', () => {
    const run = budget(exportFolder('app', 1));
    // Status 2 means wrong usage; 1 is kept for a failed check.
    expect(run.status).toBe(2);
    expect(run.stderr).toMatch(/^Give the app's and the floor's export folders/);
  });
});
