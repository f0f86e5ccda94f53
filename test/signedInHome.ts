import AsyncStorage from '@react-native-async-storage/async-storage';
import { DatabaseHelper } from '../src/database/DatabaseHelper';
import { linksFake, packageInfoFake, pushFake } from './fakes';
import type { TestServer } from './httpTestServer';

/**
 * The home screen's tests start from a signed-in employee: fresh fakes and storage, `token` in the
 * token store, the news and the profile answered, and the console's lines captured.
 */
export function useSignedInHome(server: { current: TestServer }, token: string) {
  let log: jest.SpyInstance;

  beforeEach(async () => {
    pushFake().reset();
    packageInfoFake().reset();
    linksFake().reset();
    await AsyncStorage.clear();
    await DatabaseHelper.instance.deleteAll();
    await DatabaseHelper.instance.insert({ token, tokenfirebase: null });
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    server.current.on('GET /api/news', { body: { status: true, message: [] } });
    server.current.on('GET /api/profile', { body: { status: true, message: { NIK: 'EMP001' } } });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  return {
    consoleLog: () => log,
    /** Whether the app wrote a console line that matches. */
    logged: (pattern: RegExp) => log.mock.calls.some(([line]) => pattern.test(String(line))),
  };
}
