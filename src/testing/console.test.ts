/*
 * Checks the console guard at two levels. The table calls `consoleProblems` directly with
 * hand-made lines and announcements, so failing outcomes can be compared as plain lists. The last
 * test goes through the installed guard, whose own `afterEach` judges what was printed.
 */
import { consoleLines, consoleProblems, expectConsole } from './console';

const warn = (text: string) => ({ level: 'warn' as const, text });
const error = (text: string) => ({ level: 'error' as const, text });
/**
 * `required` defaults to true, as `expectConsole` sets it; passing false gives what `allowConsole`
 * records.
 */
const expected = (level: 'warn' | 'error', pattern: RegExp, required = true) => ({
  level,
  pattern,
  required,
});

describe('consoleProblems', () => {
  it.each([
    ['nothing printed, nothing announced', [], [], []],
    ['an unannounced warning', [warn('boom')], [], ['unexpected console.warn: boom']],
    ['an announced warning', [warn('unknown event "x"')], [expected('warn', /unknown event/)], []],
    [
      'an announced level does not cover the other',
      [error('unknown event')],
      [expected('warn', /unknown event/)],
      [
        'unexpected console.error: unknown event',
        'expected a console.warn matching /unknown event/, none came',
      ],
    ],
    ['an allowed line that never came', [], [expected('warn', /maybe/, false)], []],
    [
      'one announced among others',
      [warn('a'), warn('Not wrapped in act'), error('b')],
      [expected('warn', /act/)],
      ['unexpected console.warn: a', 'unexpected console.error: b'],
    ],
  ])('%s', (_case, lines, announced, problems) => {
    // Order counts: unexpected lines come first, then announcements that nothing matched.
    expect(consoleProblems(lines, announced)).toEqual(problems);
  });
});

it('lets an announced line through and keeps it for the test to read', () => {
  expectConsole('warn', 'dropped event');
  // eslint-disable-next-line no-console
  console.warn('dropped event', { name: 'x' });
  // The extra argument shows up in the text because the guard joins arguments with Node's
  // `format`. Reading leaves the lines in place for the check after the test.
  expect(consoleLines('warn')).toEqual(["dropped event { name: 'x' }"]);
});
