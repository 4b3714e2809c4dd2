/*
 * Pins how validateSettings reads the two time-outs: seconds in the environment become
 * milliseconds, blanks take defaults, and bad values throw a SettingsError.
 */
import { describe, expect, it } from 'vitest';
import { SettingsError, validateSettings } from './settings';

/**
 * Valid values for the settings that are checked before the time-outs, so a throw below comes from
 * the time-out under test.
 */
const base = {
  VITE_SERVICE_BASE_URL: 'http://svc.test:8080',
  VITE_CIPHER_KEY: '1234567890123456',
  VITE_WALKIN_KEY: 'k'.repeat(16),
};

describe('the calls\' time-outs', () => {
  // The report default is the larger of 180 seconds and the usual time-out, so 300 alone gives
  // 300,000 ms for both.
  it.each([
    ['neither set', {}, 60_000, 180_000],
    ['both set', { VITE_CALL_TIMEOUT_SECONDS: '30', VITE_REPORT_TIMEOUT_SECONDS: '600' }, 30_000, 600_000],
    ['empty values', { VITE_CALL_TIMEOUT_SECONDS: ' ', VITE_REPORT_TIMEOUT_SECONDS: '' }, 60_000, 180_000],
    // The spreadsheet's default never falls below a longer usual time-out.
    ['only a long usual one', { VITE_CALL_TIMEOUT_SECONDS: '300' }, 300_000, 300_000],
  ])('%s', (_, env, call, report) => {
    expect(validateSettings({ ...base, ...env })).toMatchObject({ callTimeoutMs: call, reportTimeoutMs: report });
  });

  // '3601' passes the four-digit pattern and fails on the upper bound, while '1.5' and '60s' fail
  // the pattern itself.
  it.each([
    [{ VITE_CALL_TIMEOUT_SECONDS: '0' }, 'VITE_CALL_TIMEOUT_SECONDS must be a whole number of seconds from 1 to 3600'],
    [{ VITE_CALL_TIMEOUT_SECONDS: '1.5' }, 'VITE_CALL_TIMEOUT_SECONDS must be a whole number'],
    [{ VITE_CALL_TIMEOUT_SECONDS: '60s' }, 'VITE_CALL_TIMEOUT_SECONDS must be a whole number'],
    [{ VITE_REPORT_TIMEOUT_SECONDS: '3601' }, 'VITE_REPORT_TIMEOUT_SECONDS must be a whole number of seconds from 1 to 3600'],
    [{ VITE_CALL_TIMEOUT_SECONDS: '120', VITE_REPORT_TIMEOUT_SECONDS: '90' }, 'VITE_REPORT_TIMEOUT_SECONDS must not be shorter than VITE_CALL_TIMEOUT_SECONDS'],
  ])('stops the start for %j', (env, message) => {
    expect(() => validateSettings({ ...base, ...env })).toThrow(SettingsError);
    // A string given to toThrow matches part of the message, so a row may hold just its beginning.
    expect(() => validateSettings({ ...base, ...env })).toThrow(message);
  });
});
