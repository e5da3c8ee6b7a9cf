// A test fails when it prints a warning or an error it did not announce: such a line is a fault
// (an unwrapped state update, a failed request nobody routed) or a message a test should check.
import { format } from 'node:util';

export type ConsoleLevel = 'warn' | 'error';

type Expectation = { level: ConsoleLevel; pattern: RegExp; required: boolean; seen: number };

const LEVELS: ConsoleLevel[] = ['warn', 'error'];
const printed: { level: ConsoleLevel; text: string }[] = [];
let expectations: Expectation[] = [];

function announce(level: ConsoleLevel, pattern: RegExp | string, required: boolean): void {
  const re =
    typeof pattern === 'string' ? new RegExp(pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) : pattern;
  expectations.push({ level, pattern: re, required, seen: 0 });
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

/** Installed once for every test file by jest.after-env.ts. */
export function installConsoleGuard(): void {
  for (const level of LEVELS) {
    // eslint-disable-next-line no-console
    console[level] = (...args: unknown[]) => {
      printed.push({ level, text: format(...args) });
    };
  }
  afterEach(() => {
    const lines = printed.splice(0);
    const announced = expectations;
    expectations = [];
    const unexpected = lines.filter((line) => {
      const match = announced.find((e) => e.level === line.level && e.pattern.test(line.text));
      if (match) match.seen += 1;
      return !match;
    });
    const missing = announced.filter((e) => e.required && e.seen === 0);
    const problems = [
      ...unexpected.map((line) => `unexpected console.${line.level}: ${line.text}`),
      ...missing.map((e) => `expected a console.${e.level} matching ${e.pattern}, none came`),
    ];
    if (problems.length > 0) {
      throw new Error(
        `${problems.join('\n')}\n(announce a line the test means to cause with expectConsole from @/testing)`,
      );
    }
  });
}
