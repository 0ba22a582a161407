import { readdirSync } from 'fs';
import { join } from 'path';

// The bundler looks for "name.web.ext" only beside a plain file of the same extension: a phone
// module "alerts.ts" beside "alerts.web.tsx" would silently win in the browser.
const FOLDERS = ['core', 'platform', 'standin/core'];

describe.each(FOLDERS)('%s', (folder) => {
  const files = readdirSync(join(__dirname, '..', folder));
  const webModules = files.filter((file) => /\.web\.tsx?$/.test(file) && !/\.test\./.test(file));

  test.each(webModules)('%s has a phone module of the same extension', (webFile) => {
    expect(files).toContain(webFile.replace('.web.', '.'));
  });
});
