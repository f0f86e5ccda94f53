/*
 * Tests the rule for server addresses twice: directly through checkServerUrl, and through the app
 * config, which must stop the build on a bad setting. The direct tests compare the returned
 * address or the exact error. The build tests set environment variables, load the config afresh
 * and restore the environment after each case.
 */
import { checkServerUrl, ConfigError } from './checkServerUrl';

describe('server addresses', () => {
  it.each([
    ['https://hr.example.com', 'https://hr.example.com'],
    ['https://hr.example.com/', 'https://hr.example.com'],
    ['https://HR.Example.com:443/', 'https://hr.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.3.2.1:8787', 'http://127.3.2.1:8787'],
    ['http://127.10.200.30:8787', 'http://127.10.200.30:8787'],
    ['http://localhost:8787//', 'http://localhost:8787'],
    ['http://127.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
    ['http://10.0.3.2:8787', 'http://10.0.3.2:8787'],
  ])('accepts %s', (value, expected) => {
    expect(checkServerUrl('HR_BASE_URL', value)).toBe(expected);
  });

  const HTTPS = 'HR_BASE_URL must use https (http only for a loopback host)';
  const QUERY = 'HR_BASE_URL must not have a query or a fragment';
  // The look-alike hosts fail because a loopback address must be four decimal parts starting with
  // 127, or exactly "localhost" or "[::1]". An empty query or fragment leaves url.search and
  // url.hash empty, so those rows depend on the search for "?" and "#" in the raw text.
  it.each([
    ['plain http to another host', 'http://hr.example.com', HTTPS],
    ['plain http to a LAN address', 'http://192.168.1.20:8787', HTTPS],
    ['plain http to a host named like a loopback address', 'http://127.evil.example', HTTPS],
    [
      'plain http to a host whose name starts with localhost',
      'http://localhost.evil.example',
      HTTPS,
    ],
    ['plain http to a host under a loopback-looking name', 'http://127.0.0.1.nip.io', HTTPS],
    ['plain http to an address beside the loopback range', 'http://128.0.0.1:8787', HTTPS],
    ['another scheme', 'ftp://hr.example.com', HTTPS],
    ['another scheme to a loopback host', 'ftp://localhost:8787', HTTPS],
    [
      'a path',
      'https://hr.example.com/api',
      'HR_BASE_URL must be a scheme and a host only, without a path',
    ],
    ['a query', 'https://hr.example.com?x=1', QUERY],
    ['an empty query', 'https://hr.example.com/?', QUERY],
    ['an empty fragment', 'https://hr.example.com/#', QUERY],
    ['a fragment', 'https://hr.example.com/#top', QUERY],
    ['no address', '', 'HR_BASE_URL is not set'],
    ['not an address', 'hr example', 'HR_BASE_URL is not a valid address'],
  ])('refuses %s', (_case, value, message) => {
    // Stays undefined when nothing is thrown, which then fails the class check below.
    let error: unknown;
    try {
      checkServerUrl('HR_BASE_URL', value);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(ConfigError);
    expect([(error as Error).name, (error as Error).message]).toEqual(['ConfigError', message]);
  });

  it('keeps the path of a service that lives below one', () => {
    expect(
      checkServerUrl('HR_GEOCODER_URL', 'https://maps.example.com/nominatim/', { withPath: true }),
    ).toBe('https://maps.example.com/nominatim');
    // withPath lifts the rule about paths alone; a query is still refused.
    expect(() =>
      checkServerUrl('HR_GEOCODER_URL', 'https://maps.example.com/n?key=1', { withPath: true }),
    ).toThrow(ConfigError);
  });
});

describe('the build', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Assigns a new copy each time, so that changes made by the next test do not reach the saved
    // one.
    process.env = { ...saved };
  });

  function buildConfig() {
    let config: { extra?: Record<string, unknown> } = {};
    // The config is loaded in its own module registry, so modules already loaded are not reused
    // and the variables set by the current test are the ones read.
    jest.isolateModules(() => {
      const make = (jest.requireActual('../app.config') as { default: (c: object) => object })
        .default;
      config = make({ config: {} });
    });
    return config;
  }

  it.each([
    ['HR_BASE_URL', 'http://127.evil.example'],
    ['HR_STORAGE_URL', 'https://files.example.com/storage'],
    ['HR_GEOCODER_URL', 'https://maps.example.com/?key=1'],
  ])('stops on a wrong %s', (setting, value) => {
    process.env[setting] = value;
    // The error text starts with the setting's name, so the match shows which of the three
    // addresses was refused.
    expect(buildConfig).toThrow(new RegExp(setting));
  });

  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['ture', false],
    ['yes', false],
    ['1', true],
    ['true', true],
  ])('with HR_ALLOW_SIMULATED_POSITION=%p takes simulated positions: %p', (value, allowed) => {
    // Assigning undefined would store the text "undefined", so an unset variable has to be
    // deleted.
    if (value === undefined) delete process.env.HR_ALLOW_SIMULATED_POSITION;
    else process.env.HR_ALLOW_SIMULATED_POSITION = value;
    expect(buildConfig().extra?.hrAllowSimulatedPosition).toBe(allowed);
  });

  // The two fallbacks take the checked form of the address, without its trailing "/".
  it('takes the server address for the other two when they are not set', () => {
    process.env.HR_BASE_URL = 'https://hr.example.com/';
    delete process.env.HR_STORAGE_URL;
    delete process.env.HR_GEOCODER_URL;
    expect(buildConfig().extra).toMatchObject({
      hrBaseUrl: 'https://hr.example.com',
      hrStorageUrl: 'https://hr.example.com',
      hrGeocoderUrl: 'https://hr.example.com',
    });
  });
});
