/*
 * Covers the reporter at two levels: buildReport as a plain function from arguments to report, and
 * logError through to the fake client, which records what it was sent and for which person. The
 * client is created when errorReporter is imported, so the fake already holds its settings before
 * the first case runs.
 */
import { __failNextReport, __person, __reports, __settings } from '@/platform/errorReporter/fake';
import { expectConsole } from '@/testing';

import { buildReport, clearRollbarUser, logError, setRollbarUser } from './errorReporter';

const CONTEXT = 'Error processing Instant Win payment';

describe('buildReport', () => {
  const networkError = new Error('Network request failed');
  // The two network texts show an uneven rule: a plain string counts as a network failure if it
  // contains the message anywhere, while an Error must carry exactly that message. So "Oops:
  // Network request failed" inside an Error keeps its level and ordinary title.
  it.each([
    ['level and context only', 'error', undefined, { level: 'error', title: 'Mobile App v5: ' + CONTEXT }],
    [
      'a network error at any level',
      'critical',
      networkError,
      {
        level: 'warning',
        title: 'Mobile App v5: Customer Network Issue',
        error: networkError,
        custom: { context: CONTEXT },
      },
    ],
    [
      'a text that contains the network message',
      'error',
      'TypeError: Network request failed (timeout)',
      { level: 'warning', title: 'Mobile App v5: Customer Network Issue', custom: { context: CONTEXT } },
    ],
    [
      'an error whose message only contains the network message',
      'error',
      new Error('Oops: Network request failed'),
      { level: 'error', title: 'Mobile App v5: ' + CONTEXT },
    ],
  ])('%s', (_name, level, error, expected) => {
    // toMatchObject checks just the fields listed, so rows that leave out the error still pass
    // when the report has one.
    expect(buildReport(level, CONTEXT, error)).toMatchObject(expected);
  });

  it('turns a text into an error with that message and a record into its JSON cut to 2000 characters', () => {
    expect(buildReport('error', 'x', 'plain words').error?.message).toBe('plain words');
    // 500 items serialise to more than 5000 characters, well past the limit, so the cut really
    // takes place.
    const big = { list: Array.from({ length: 500 }, (_, i) => `item-${i}`) };
    const message = buildReport('error', 'x', big).error?.message ?? '';
    expect(message).toHaveLength(2000);
    expect(message).toBe(JSON.stringify(big).slice(0, 2000));
  });

  it('keeps session secrets and request bodies of a record out of the report', () => {
    // The keys access_token, password, email and body match the secret pattern and status does
    // not. The body is replaced as a whole, so its inner pin key is never written.
    const record = {
      status: 401,
      access_token: 'tok-123',
      password: 'hunter2',
      email: 'a@b.c',
      body: { pin: 1 },
    };
    const message = buildReport('error', 'x', record).error?.message ?? '';
    expect(message).toContain('"status":401');
    for (const secret of ['tok-123', 'hunter2', 'a@b.c', '"pin"']) expect(message).not.toContain(secret);
  });

  it('reports a circular record by its type instead of failing', () => {
    const loop: Record<string, unknown> = {};
    // JSON.stringify throws on a value that contains itself, which leads toError to its fallback
    // text.
    loop.self = loop;
    expect(buildReport('error', 'x', loop).error?.message).toBe('[object Object]');
  });
});

describe('logError', () => {
  it('was configured with the device description and the platform environment', () => {
    expect(__settings()).toMatchObject({
      captureUncaught: true,
      captureIp: true,
      reportLevel: 'debug',
      environment: 'production-ios',
      codeVersion: '5.0.0',
      custom: { deviceInfo: expect.objectContaining({ platform: 'ios', appVersion: '5.0.0' }) },
    });
  });

  it('defaults to debug and sends the title alone without an error', () => {
    // Passing undefined, unlike null, makes the parameter default apply, which gives the level
    // 'debug'.
    logError(undefined, 'Started');
    expect(__reports()).toEqual([
      { level: 'debug', title: 'Mobile App v5: Started', error: undefined, custom: undefined, person: null },
    ]);
  });

  it('sends nothing at a level the client does not offer', () => {
    // The level is an open string type, so 'fatal' compiles; the check against the client's own
    // levels drops it at run time.
    logError('fatal', 'Unknown level', new Error('x'));
    expect(__reports()).toEqual([]);
  });

  it('never throws when the reporter fails', () => {
    // The failure is armed before the call; logError catches it and writes the warning announced
    // on the next line.
    __failNextReport();
    expectConsole('warn', 'Error report could not be sent');
    expect(() => logError('error', 'Boom', new Error('x'))).not.toThrow();
  });

  it('names the person set until it is cleared', () => {
    setRollbarUser(42);
    logError('error', 'one');
    logError('error', 'two');
    clearRollbarUser();
    logError('error', 'three');
    // The number 42 arrives as the text '42', and each report keeps the person who was set when it
    // was sent.
    expect(__reports().map((r) => r.person)).toEqual(['42', '42', null]);
    expect(__person()).toBeNull();
  });
});
