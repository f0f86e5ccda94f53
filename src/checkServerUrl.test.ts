import { checkServerUrl, ConfigError } from './checkServerUrl';

describe('server addresses', () => {
  it.each([
    ['https://hr.example.com', 'https://hr.example.com'],
    ['https://hr.example.com/', 'https://hr.example.com'],
    ['https://HR.Example.com:443/', 'https://hr.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.3.2.1:8787', 'http://127.3.2.1:8787'],
    ['http://127.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
  ])('accepts %s', (value, expected) => {
    expect(checkServerUrl('HR_BASE_URL', value)).toBe(expected);
  });

  it.each([
    ['plain http to another host', 'http://hr.example.com'],
    ['plain http to a LAN address', 'http://192.168.1.20:8787'],
    ['plain http to a host named like a loopback address', 'http://127.evil.example'],
    ['plain http to a host whose name starts with localhost', 'http://localhost.evil.example'],
    ['plain http to a host under a loopback-looking name', 'http://127.0.0.1.nip.io'],
    ['another scheme', 'ftp://hr.example.com'],
    ['a path', 'https://hr.example.com/api'],
    ['a query', 'https://hr.example.com?x=1'],
    ['an empty query', 'https://hr.example.com/?'],
    ['a fragment', 'https://hr.example.com/#top'],
    ['no address', ''],
    ['not an address', 'hr example'],
  ])('refuses %s', (_case, value) => {
    expect(() => checkServerUrl('HR_BASE_URL', value)).toThrow(ConfigError);
  });

  it('keeps the path of a service that lives below one', () => {
    expect(
      checkServerUrl('HR_GEOCODER_URL', 'https://maps.example.com/nominatim/', { withPath: true }),
    ).toBe('https://maps.example.com/nominatim');
    expect(() =>
      checkServerUrl('HR_GEOCODER_URL', 'https://maps.example.com/n?key=1', { withPath: true }),
    ).toThrow(ConfigError);
  });
});

describe('the build', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function buildConfig() {
    let config: { extra?: Record<string, unknown> } = {};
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
    expect(buildConfig).toThrow(new RegExp(setting));
  });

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
