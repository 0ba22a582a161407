/*
 * Lints one-line probes with the project's own ESLint config to check which folders may import
 * from which. Each case pairs a path with an import target; layerErrors lints the line as if it
 * stood at that path and returns the layer rule's messages, which the first table matches and the
 * second expects to be none.
 */
import { ESLint } from 'eslint';

// The config is handed over as loaded: jest cannot run ESLint's own dynamic import of it.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

/**
 * The code is linted from memory, so filePath only places it in a folder. Reports of other rules
 * are dropped.
 */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the layer rules', () => {
  // The targets must be real modules, since the rule passes over an import it cannot resolve.
  test.each([
    ['a widget importing a feature', 'widgets/person/Probe.tsx', '@/shell/public', /base layers/],
    [
      'the theme importing a screen',
      'theme/probe.ts',
      '@/messaging/chatList/chatList',
      /base layers/,
    ],
    [
      'one feature inside another',
      'messaging/probe.ts',
      '@/shell/tabs/useTabBarSpace',
      /shell\/public\.ts/,
    ],
    [
      'the calls reaching into the shell',
      'calls/probe.ts',
      '@/shell/account/account',
      /shell\/public\.ts/,
    ],
    [
      'a screen reaching into the stand-in',
      'messaging/probe.ts',
      '@/standin/core/chats',
      /Only the core binding/,
    ],
    [
      'the platform layer reaching into the stand-in',
      'platform/probe.ts',
      '@/standin/core/lock',
      /Only the core binding/,
    ],
  ])('refuse %s', async (_, filePath, target, message) => {
    const errors = await layerErrors(filePath, `export * from '${target}';\n`);
    // The array holds one matcher, so a second layer message fails the case too.
    expect(errors).toEqual([expect.stringMatching(message)]);
  });

  test.each([
    ['a feature through the other’s public module', 'messaging/probe.ts', '@/shell/public'],
    ['a feature using the base layers', 'shell/probe.ts', '@/widgets/ui/BackHeader'],
    ['a route using a screen', 'routes/probe.tsx', '@/messaging/chatList/ChatsScreen'],
    ['the binding choosing the stand-in', 'core/standinCore.web.ts', '@/standin/core'],
  ])('allow %s', async (_, filePath, target) => {
    expect(await layerErrors(filePath, `export * from '${target}';\n`)).toEqual([]);
  });
});
