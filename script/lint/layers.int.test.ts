// Lints one-line files placed in each layer and checks that the layer rules hold the table.
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * Two folders up from script/lint. The config, ESLint's working directory and each fixture's path
 * all start here, so moving this test to another depth means changing this line.
 */
const root = path.resolve(__dirname, '../..');
// The config is handed over as a value: ESLint's own loader imports it dynamically, which jest's VM refuses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'eslint.config.js'));
/**
 * With overrideConfigFile set to true ESLint looks for no config file of its own, and the value in
 * overrideConfig is what applies. The working directory is the root so that the config's file
 * patterns match fixture paths such as src/store/fixture.ts. One instance serves all the cases,
 * which saves building it again for each row.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

// The rules that hold the layers: a zone sees every form of import; the other two read what the zones
// cannot tell apart (a type import) or what they do not see.
const RULES = {
  paths: 'import/no-restricted-paths',
  imports: 'no-restricted-imports',
  syntax: 'no-restricted-syntax',
} as const;
/**
 * Table rows name a rule by its short key, so a misspelt key in the fourth column is a type error
 * and not a case that can never match.
 */
type Rule = keyof typeof RULES;

/**
 * Lints code as if it stood in the given file and keeps what the three layer rules report. Nothing
 * is written to disk: the path only decides which parts of the config apply and where relative
 * imports start from. That is how the same line can fail in src/features/home/fixture.ts and pass
 * in src/features/home/fixture.test.ts.
 */
async function findings(file: string, code: string) {
  // lintText answers with an array even for a single text, so the one result is taken out of it.
  // The path is joined to the root because the tables give paths relative to it.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, file) });
  // Messages from other rules are dropped, so a fixture may break a style rule without disturbing
  // its case. The type argument widens the list to include null because ruleId is null on messages
  // that belong to no rule, such as a syntax error, and those are dropped as well.
  return result.messages.filter((m) => Object.values<string | null>(RULES).includes(m.ruleId));
}

/**
 * The same findings as text. The passing cases compare this list with an empty one, so a failure
 * prints the rule's own explanation, and the table test reads the wording from it.
 */
async function problems(file: string, code: string): Promise<string[]> {
  return (await findings(file, code)).map((m) => m.message);
}

/**
 * Goes in front of a fixture's require line. The newline at its end matters, because the directive
 * covers just the line after it. It silences that single rule and leaves the three layer rules
 * free to report the require.
 */
const REQUIRE = '// eslint-disable-next-line @typescript-eslint/no-require-imports\n';

/** Name, file, code, and the rule that must fire (a zone unless named). */
const broken: [string, string, string, Rule?][] = [
  ['store imports a feature', 'src/store/fixture.ts', "export { Home } from '@/features/home';"],
  [
    'store imports the shell',
    'src/store/fixture.ts',
    "export { BranchLinks } from '@/shell/links/BranchLinks';",
  ],
  [
    'store imports the kit',
    'src/store/fixture.ts',
    "export { ThemedText } from '@/components/ui/ThemedText';",
  ],
  ['store imports a live connection', 'src/store/fixture.ts', "export * from '@/live';"],
  ['helpers import the store', 'src/helpers/fixture.ts', "export { useDataStore } from '@/store';"],
  ['helpers import a service', 'src/helpers/fixture.ts', "export { track } from '@/services/analytics';"],
  [
    'helpers import the logger',
    'src/helpers/fixture.ts',
    "export { logError } from '@/logger/errorReporter';",
  ],
  ['api imports the store', 'src/api/fixture.ts', "export { useDataStore } from '@/store';"],
  ['api imports a service', 'src/api/fixture.ts', "export { track } from '@/services/analytics';"],
  ['the logger imports the REST client', 'src/logger/fixture.ts', "export * from '@/api/client';"],
  ['the logger imports a service', 'src/logger/fixture.ts', "export { track } from '@/services/analytics';"],
  ['the logger imports a helper', 'src/logger/fixture.ts', "export * from '@/helpers/currency';"],
  [
    'a platform module imports the logger',
    'src/platform/fixture.ts',
    "export * from '@/logger/consoleLine';",
  ],
  ['a service imports the store', 'src/services/fixture.ts', "export { useDataStore } from '@/store';"],
  ['a platform module imports the REST client', 'src/platform/fixture.ts', "export * from '@/api/client';"],
  ['a platform module imports a helper', 'src/platform/fixture.ts', "export * from '@/helpers/currency';"],
  ['theme imports a feature', 'src/theme/fixture.ts', "export * from '@/features/lot-cards';"],
  ['the kit imports a feature', 'src/components/ui/fixture.tsx', "export * from '@/features/lot-cards';"],
  ['the kit imports the shell', 'src/components/ui/fixture.tsx', "export * from '@/shell/shellRules';"],
  ['a feature imports the shell', 'src/features/home/fixture.ts', "export * from '@/shell/shellRules';"],
  [
    'a feature imports a route',
    'src/features/home/fixture.ts',
    "export { default } from '@/routes/_layout';",
  ],
  [
    "a feature reaches into another feature's module",
    'src/features/home/fixture.ts',
    "export { HitBox } from '@/features/lot-cards/HitBox';",
  ],
  [
    "the shell reaches into a feature's module",
    'src/shell/fixture.ts',
    "export { SearchDrawer } from '@/features/search/SearchDrawer';",
  ],
  [
    'a feature calls a REST operation itself',
    'src/features/home/fixture.ts',
    "export { api } from '@/api';",
    'imports',
  ],
  [
    'a feature reaches a REST module itself',
    'src/features/home/fixture.ts',
    "export { payments } from '@/api/payments';",
    'imports',
  ],
  [
    'a feature reaches a REST module by its path',
    'src/features/account/components/fixture.ts',
    "export { users } from '../../../api/users';",
    'imports',
  ],
  ['the kit imports a live connection', 'src/components/ui/fixture.tsx', "export * from '@/live';"],
  ['the kit imports the store', 'src/components/ui/fixture.tsx', "export { useUiStore } from '@/store';"],
  [
    'the kit imports an app hook',
    'src/components/ui/fixture.tsx',
    "export { goBack } from '@/hooks/navigation';",
  ],
  [
    'the kit imports a service',
    'src/components/ui/fixture.tsx',
    "export { track } from '@/services/analytics';",
  ],
  ['the kit imports the REST client', 'src/components/ui/fixture.tsx', "export * from '@/api/client';"],
  [
    'the kit imports the logger',
    'src/components/ui/fixture.tsx',
    "export { logError } from '@/logger/errorReporter';",
  ],
  [
    'a kit test imports the store',
    'src/components/ui/fixture.test.tsx',
    "export { useUiStore } from '@/store';",
  ],
  ['a live connection imports a feature', 'src/live/fixture.ts', "export * from '@/features/lot-cards';"],
  ['a live connection imports the shell', 'src/live/fixture.ts', "export * from '@/shell/shellRules';"],
  [
    'a live connection imports the kit',
    'src/live/fixture.ts',
    "export { ThemedText } from '@/components/ui/ThemedText';",
  ],
  ['an app hook imports a live connection', 'src/hooks/fixture.ts', "export * from '@/live';"],
  ['an app hook imports a feature', 'src/hooks/fixture.ts', "export * from '@/features/lot-cards';"],
  ['an app hook imports the shell', 'src/hooks/fixture.ts', "export * from '@/shell/shellRules';"],
  ['an app hook calls a REST operation', 'src/hooks/fixture.ts', "export { api } from '@/api';"],
  ['the store imports an app hook', 'src/store/fixture.ts', "export { goBack } from '@/hooks/navigation';"],
  [
    'a service imports an app hook',
    'src/services/fixture.ts',
    "export { goBack } from '@/hooks/navigation';",
  ],
  ['a route imports an app hook', 'src/routes/fixture.tsx', "export { goBack } from '@/hooks/navigation';"],
  ['a platform module imports the test kit', 'src/platform/fixture.ts', "export * from '@/testing';"],
  ['a route imports the store', 'src/routes/fixture.tsx', "export { useDataStore } from '@/store';"],
  ['a route imports a live connection', 'src/routes/fixture.tsx', "export * from '@/live';"],
  ['code imports the test kit', 'src/features/home/fixture.ts', "export * from '@/testing';"],
  [
    'code imports a test helper',
    'src/features/lot-cards/fixture.ts',
    "export * from './testing/renderCard';",
  ],
  [
    'code imports the testing library',
    'src/store/fixture.ts',
    "export * from '@testing-library/react-native';",
    'imports',
  ],
  ['code imports the sandbox', 'src/store/fixture.ts', "export * from '../../sandbox/testing';"],
  [
    "a service reads the router's internals",
    'src/services/fixture.ts',
    "export { getRoutes } from 'expo-router/build/getRoutes';",
    'imports',
  ],
  [
    "a feature reads the router's route files",
    'src/features/home/fixture.ts',
    "export { ctx } from 'expo-router/_ctx';",
    'imports',
  ],
  // Each door written the other ways an import can be written.
  [
    'a feature imports a REST operation with a plain import',
    'src/features/home/fixture.ts',
    "import { api } from '@/api';\nexport const calls = api;",
    'imports',
  ],
  [
    'a feature loads the REST operations through import()',
    'src/features/home/fixture.ts',
    "export const load = () => import('@/api');",
    'syntax',
  ],
  [
    'a feature requires a REST module by its path',
    'src/features/account/components/fixture.ts',
    `${REQUIRE}export const users = require('../../../api/users');`,
    'syntax',
  ],
  [
    'a feature loads a REST module two folders down through import()',
    'src/features/home/fixture.ts',
    "export const load = () => import('@/api/users/bids');",
    'syntax',
  ],
  [
    'a feature requires a REST module two folders down by its path',
    'src/features/account/components/fixture.ts',
    `${REQUIRE}export const bids = require('../../../api/users/bids');`,
    'syntax',
  ],
  [
    'a feature loads a module through an import() of a template',
    'src/features/home/fixture.ts',
    'export const load = () => import(`@/api/users/bids`);',
    'syntax',
  ],
  [
    'a store module requires a built name',
    'src/store/fixture.ts',
    `${REQUIRE}export const load = (name: string) => require(\`../features/\${name}\`);`,
    'syntax',
  ],
  [
    'a feature imports the test kit folder by its path',
    'src/features/home/fixture.ts',
    "export * from '../../testing';",
  ],
  [
    'code loads the test kit through import()',
    'src/store/fixture.ts',
    "export const kit = () => import('@/testing');",
  ],
  [
    'code requires the sandbox',
    'src/store/fixture.ts',
    `${REQUIRE}export const box = require('../../sandbox/testing');`,
  ],
  ['the config imports the store', 'src/config.ts', "export { useDataStore } from '@/store';"],
  [
    'the config imports the store with a plain import',
    'src/config.ts',
    "import { useDataStore } from '@/store';\nexport const store = useDataStore;",
  ],
  [
    'the config requires a platform module',
    'src/config.ts',
    `${REQUIRE}export const device = require('./platform/device');`,
  ],
  [
    'the sandbox imports the app by its path',
    'sandbox/fixture.ts',
    "export { config } from '../src/config';",
  ],
  [
    'the sandbox imports the app by its alias',
    'sandbox/fixture.ts',
    "import { config } from '@/config';\nexport const settings = config;",
  ],
  [
    'the sandbox loads the app through import()',
    'sandbox/fixture.ts',
    "export const load = () => import('../src/api/client');",
  ],
  ['helpers call a REST operation', 'src/helpers/fixture.ts', "export { api } from '@/api';"],
  ['theme imports a service', 'src/theme/fixture.ts', "export { track } from '@/services/analytics';"],
  ['the texts import a service', 'src/i18n/fixture.ts', "export { track } from '@/services/analytics';"],
  ['api imports a platform module', 'src/api/fixture.ts', "export { device } from '@/platform/device';"],
  [
    'the kit imports an app piece',
    'src/components/ui/fixture.tsx',
    "export { BackButton } from '@/hooks/headers/BackButton';",
  ],
  [
    'a route imports an app piece',
    'src/routes/fixture.tsx',
    "export { BackButton } from '@/hooks/headers/BackButton';",
  ],
  ['an app piece calls a REST operation', 'src/hooks/headers/fixture.tsx', "export { api } from '@/api';"],
  [
    'the store imports an app piece',
    'src/store/fixture.ts',
    "export { BackButton } from '@/hooks/headers/BackButton';",
  ],
];

/**
 * Name, file and code, with no rule column, because none of the three rules may report. Many rows
 * are the counterpart of a broken one with a single thing changed: a type export from '@/api' in
 * place of a value, a feature's entry in place of a module inside it, a test file in place of a
 * plain one, or a platform module in place of a service reading the router's internals. Change a
 * rule with both rows in view, since widening it tends to break the row here and narrowing it the
 * row above. Where a row joins several lines, one report on any of them fails it.
 */
const allowed: [string, string, string][] = [
  [
    'the kit draws with the theme, the texts, the helpers, a platform module and the config',
    'src/components/ui/fixture.tsx',
    [
      "export { Colors } from '@/theme/colors';",
      "export { default as i18n } from '@/i18n';",
      "export * from '@/helpers/currency';",
      "export { share } from '@/platform/share';",
      "export { config } from '@/config';",
    ].join('\n'),
  ],
  [
    'a live connection waits for the navigator through an app hook',
    'src/live/fixture.ts',
    "export { useNavigationReady } from '@/hooks/navigation';",
  ],
  ['a live connection reads the store', 'src/live/fixture.ts', "export { useDataStore } from '@/store';"],
  ['an app hook reads the store', 'src/hooks/fixture.ts', "export { useUiStore } from '@/store';"],
  [
    'an app hook draws with the kit',
    'src/hooks/fixture.tsx',
    "export { ThemedText } from '@/components/ui/ThemedText';",
  ],
  [
    'a feature uses an app hook',
    'src/features/home/fixture.ts',
    "export { useLocalStorage } from '@/hooks/useLocalStorage';",
  ],
  [
    'the shell uses an app hook',
    'src/shell/fixture.ts',
    "export { useGeolocation } from '@/hooks/useGeolocation';",
  ],
  [
    'a feature imports another through its entry',
    'src/features/home/fixture.ts',
    "export { HitBox } from '@/features/lot-cards';",
  ],
  [
    'a feature reads the record types',
    'src/features/home/fixture.ts',
    "export type { CustomerBid } from '@/api';",
  ],
  [
    "a feature reads a REST module's types",
    'src/features/home/fixture.ts',
    "export type { InstantWinPayment } from '@/api/types';",
  ],
  ['the shell imports a feature entry', 'src/shell/fixture.ts', "export * from '@/features/search';"],
  [
    'a route re-exports a screen',
    'src/routes/fixture.tsx',
    "export { Home as default } from '@/features/home/Home';",
  ],
  [
    'a feature reads REST record types by their path',
    'src/features/account/components/fixture.ts',
    "export type { CustomerBid } from '../../../api/types';",
  ],
  [
    'a platform module imports its SDK',
    'src/platform/fixture.ts',
    "export * from '@react-native-async-storage/async-storage';",
  ],
  ['the store calls the REST operations', 'src/store/fixture.ts', "export { api } from '@/api';"],
  [
    'api reports through the logger',
    'src/api/fixture.ts',
    "export { logError } from '@/logger/errorReporter';",
  ],
  ['a service reads the REST client', 'src/services/fixture.ts', "export { isRecord } from '@/api/client';"],
  ['the logger reads the config', 'src/logger/fixture.ts', "export { config } from '@/config';"],
  [
    'the logger reads a platform module',
    'src/logger/fixture.ts',
    "export { device } from '@/platform/device';",
  ],
  [
    "a platform module reads the router's internals",
    'src/platform/fixture.ts',
    "export { getRoutes } from 'expo-router/build/getRoutes';",
  ],
  [
    'a test reaches into a feature',
    'src/features/home/fixture.test.ts',
    "export { HitBox } from '@/features/lot-cards/HitBox';",
  ],
  ['helpers read the record types', 'src/helpers/fixture.ts', "export type { LotHit } from '@/api/types';"],
  [
    "a REST module's test reads the error reporter's fake",
    'src/api/fixture.test.ts',
    "export * from '@/platform/errorReporter/fake';",
  ],
  [
    'a feature loads another feature when first drawn',
    'src/features/home/fixture.ts',
    "export const load = () => import('@/features/messaging');",
  ],
  [
    'a test loads the REST operations through import()',
    'src/features/home/fixture.test.ts',
    "export const load = () => import('@/api');",
  ],
  [
    'an integration test starts the sandbox',
    'src/store/fixture.int.test.ts',
    "export * from '../../sandbox/testing';",
  ],
  ['the sandbox imports its own modules', 'sandbox/fixture.ts', "export * from './seed';"],
  [
    'an app piece draws with the kit and reads the store and the hooks',
    'src/hooks/headers/fixture.tsx',
    [
      "export { ThemedText } from '@/components/ui/ThemedText';",
      "export { useUiStore } from '@/store';",
      "export { goBack } from '@/hooks/navigation';",
    ].join('\n'),
  ],
  [
    'a feature places an app piece',
    'src/features/home/fixture.tsx',
    "export { BackButton } from '@/hooks/headers/BackButton';",
  ],
];

describe('layer rules', () => {
  // Jest spreads each row over the parameters and puts its name into the title. Most rows have
  // three items, so rule falls back to 'paths': "store imports a feature" expects
  // import/no-restricted-paths, while "a feature calls a REST operation itself" carries 'imports'
  // and expects no-restricted-imports. The default also keeps the function's declared length at
  // three. Without it, Jest would see a fourth parameter left over on a short row and pass its
  // done callback there.
  it.each(broken)('fail when %s', async (_name, file, code, rule = 'paths') => {
    // The findings are used here and not their text, because a row states which rule must fire and
    // says nothing about the wording.
    const found = await findings(file, code);
    // The list must hold exactly one entry. A case fails when nothing fires, when another layer
    // rule fires instead, and when two rules report the same import, so a new restriction must not
    // overlap one that already covers a row. The zone rule compares resolved paths and passes over
    // an import it cannot resolve, so moving or renaming a module that a zone row names fails that
    // row even though the rule is unchanged.
    expect(found.map((m) => m.ruleId)).toEqual([RULES[rule]]);
  });

  // The other cases check which rule fires. This one checks that the message tells a developer
  // what the layers are, which depends on the text set in the config.
  it('show the layer table in the message', async () => {
    // Takes the first message. If the rule stopped firing, message would be undefined and the
    // toContain below would fail, so a missing report cannot pass unnoticed.
    const [message] = await problems('src/store/fixture.ts', "export { Home } from '@/features/home';");
    expect(message).toContain('The layers:');
    // The run of spaces before the arrow is part of the match. Realigning the table's columns, or
    // changing what the store may import, means updating this string together with the config.
    expect(message).toContain('store     -> api, services, logger, helpers, platform');
    // The kit's message is read separately because it holds a hint of its own beside the table.
    const [kit] = await problems('src/components/ui/fixture.tsx', "export { useUiStore } from '@/store';");
    // The hint names the way out, which is to pass the state in as props where the kit piece is
    // used.
    expect(kit).toContain('callers hand it app state as props');
    // The same five layers that the kit row at the head of the allowed table imports from, one
    // line each. A layer added to or taken from this row should change that case too.
    expect(kit).toContain('kit       -> theme, i18n, helpers, platform, config');
  });

  // Guards against rules that grow too strict, which the broken table alone would not show.
  it.each(allowed)('pass when %s', async (_name, file, code) => {
    // Comparing with an empty list, and not just counting, puts the unexpected messages into the
    // failure output.
    expect(await problems(file, code)).toEqual([]);
  });
});
