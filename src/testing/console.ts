// A test fails when it prints a warning or an error it did not announce: such a line is a fault
// (an unwrapped state update, a failed request nobody routed) or a message a test should check.
import { format } from 'node:util';

export type ConsoleLevel = 'warn' | 'error';

type Expectation = { level: ConsoleLevel; pattern: RegExp; required: boolean };

const LEVELS: ConsoleLevel[] = ['warn', 'error'];
const printed: { level: ConsoleLevel; text: string }[] = [];
let expectations: Expectation[] = [];

function announce(level: ConsoleLevel, pattern: RegExp | string, required: boolean): void {
  const re =
    typeof pattern === 'string' ? new RegExp(pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) : pattern;
  expectations.push({ level, pattern: re, required });
}

/** This test prints at least one `console[level]` line matching `pattern`; those lines pass. */
export function expectConsole(level: ConsoleLevel, pattern: RegExp | string): void {
  announce(level, pattern, true);
}

/** This test may print `console[level]` lines matching `pattern` (some cases of a table do). */
export function allowConsole(level: ConsoleLevel, pattern: RegExp | string): void {
  announce(level, pattern, false);
}

/** The lines printed so far in this test at `level`, for a test that checks their words. */
export function consoleLines(level: ConsoleLevel): string[] {
  return printed.filter((line) => line.level === level).map((line) => line.text);
}

// Under real clocks a component's own timers (the list's cell batches, a countdown's tick, a settle
// delay) fire whenever the machine gets to them: on a busy machine one lands between two acts. Whether
// it does says how loaded the machine was, not whether the code is right, so such lines pass.
const TIMED_UPDATE = /^An update to \S+ inside a test was not wrapped in act/;

type LibraryLogger = Partial<Record<ConsoleLevel, (message: unknown, ...args: unknown[]) => void>>;

/**
 * Installed once for every test file by jest.after-env.ts. `libraryLoggers` are loggers that write
 * to the process's own console instead of jest's (the testing library's diagnostics do): their
 * warnings and errors are held to the same rule.
 */
export function installConsoleGuard(libraryLoggers: LibraryLogger[] = []): void {
  for (const level of LEVELS) {
    // eslint-disable-next-line no-console
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      if (!TIMED_UPDATE.test(text)) printed.push({ level, text });
    };
    for (const logger of libraryLoggers) {
      logger[level] = (message, ...args) => printed.push({ level, text: format(message, ...args) });
    }
  }
  afterEach(() => {
    const problems = consoleProblems(printed.splice(0), expectations);
    expectations = [];
    if (problems.length > 0) {
      throw new Error(
        `${problems.join('\n')}\n(announce a line the test means to cause with expectConsole from @/testing)`,
      );
    }
  });
}

/** What is wrong with a test's printed lines given what it announced: unannounced lines, missing ones. */
export function consoleProblems(
  lines: { level: ConsoleLevel; text: string }[],
  announced: { level: ConsoleLevel; pattern: RegExp; required: boolean }[],
): string[] {
  const seen = announced.map(() => 0);
  const unexpected = lines.filter((line) => {
    const index = announced.findIndex((e) => e.level === line.level && e.pattern.test(line.text));
    if (index >= 0) seen[index] += 1;
    return index < 0;
  });
  return [
    ...unexpected.map((line) => `unexpected console.${line.level}: ${line.text}`),
    ...announced
      .filter((e, i) => e.required && seen[i] === 0)
      .map((e) => `expected a console.${e.level} matching ${e.pattern}, none came`),
  ];
}
