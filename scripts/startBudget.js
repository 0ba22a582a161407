// node scripts/startBudget.js <app export> <floor export>
// The start-up JS budget: the app's web export may make the browser fetch at most 1.5× the gzip
// bytes of the floor's (a bench-only app with one trivial screen, bench/floor) before the first
// screen. What it fetches first is the scripts index.html names: Metro writes every chunk the
// entry needs there, and loads the import() chunks only when the code asks for them.
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');

const BUDGET = 1.5;
const SCRIPT_SRC = /<script\b[^>]*?\bsrc="([^"]*)"/g;

/** The files of the scripts that the export's index.html loads, each once. */
function startupScripts(dir) {
  if (!existsSync(dir)) {
    throw new Error(
      `The export folder ${dir} does not exist; build it with scripts/export-web.sh.`,
    );
  }
  const htmlFile = join(dir, 'index.html');
  if (!existsSync(htmlFile)) throw new Error(`${dir} has no index.html, so it is no web export.`);
  const sources = new Set(
    Array.from(readFileSync(htmlFile, 'utf8').matchAll(SCRIPT_SRC), (m) => m[1]),
  );
  if (sources.size === 0) throw new Error(`${htmlFile} loads no script.`);
  return [...sources].map((src) => {
    if (/^([a-z]+:)?\/\//i.test(src)) {
      throw new Error(`${htmlFile} loads ${src}, which is not a file of the export.`);
    }
    const file = join(dir, src.split(/[?#]/)[0]);
    if (!existsSync(file)) throw new Error(`${htmlFile} loads ${src}, which the export lacks.`);
    return file;
  });
}

function startupGzipBytes(dir) {
  return startupScripts(dir).reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

function main(args) {
  if (args.length !== 2) {
    console.error(
      "Give the app's and the floor's export folders: node scripts/startBudget.js APP FLOOR.",
    );
    return 2;
  }
  try {
    const [app, floor] = args.map(startupGzipBytes);
    const ratio = app / floor;
    console.log(
      `Start-up JS, gzip: the app ${kb(app)}, the floor ${kb(floor)}; ` +
        `the app's is ${ratio.toFixed(2)}× the floor's (budget ${BUDGET}×).`,
    );
    if (app <= BUDGET * floor) return 0;
    console.error(
      `The app's start-up JS is over its budget: ${app} gzip bytes, where ${BUDGET}× ` +
        `the floor's ${floor} allows ${Math.floor(BUDGET * floor)}.`,
    );
    return 1;
  } catch (error) {
    console.error(error.message);
    return 1;
  }
}

module.exports = { startupGzipBytes };

if (require.main === module) process.exitCode = main(process.argv.slice(2));
