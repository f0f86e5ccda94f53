/**
 * The device facilities' stand-ins, as the app sees them. A test file that uses one says
 * `jest.mock('<path>/platform/<name>')`; the fake then replaces the adapter for the whole file.
 */
type Mocks = {
  /**
   * Each key does double duty: it names the adapter under src/platform that is loaded at run time,
   * and its type describes the mock of the same name. A new entry needs both files to carry the
   * key's name.
   */
  push: typeof import('../src/platform/__mocks__/push');
  notifications: typeof import('../src/platform/__mocks__/notifications');
  connectivity: typeof import('../src/platform/__mocks__/connectivity');
  packageInfo: typeof import('../src/platform/__mocks__/packageInfo');
  location: typeof import('../src/platform/__mocks__/location');
  geocoding: typeof import('../src/platform/__mocks__/geocoding');
  scanner: typeof import('../src/platform/__mocks__/scanner');
  datePicker: typeof import('../src/platform/__mocks__/datePicker');
  camera: typeof import('../src/platform/__mocks__/camera');
  documentPicker: typeof import('../src/platform/__mocks__/documentPicker');
  links: typeof import('../src/platform/__mocks__/links');
};

/**
 * The key fixes the return type, so mocked('push') is typed as the push mock and its pushFake can
 * be reached without a cast.
 */
function mocked<Name extends keyof Mocks>(name: Name): Mocks[Name] {
  return jest.requireMock<Mocks[Name]>(`../src/platform/${name}`);
}

/**
 * These are functions and not constants so that the mock is looked up at each call, in the module
 * registry of the running test file, where the app's own imports find it too.
 */
export const pushFake = () => mocked('push').pushFake;
export const notificationsFake = () => mocked('notifications').notificationsFake;
export const connectivityFake = () => mocked('connectivity').connectivityFake;
export const packageInfoFake = () => mocked('packageInfo').packageInfoFake;
export const locationFake = () => mocked('location').locationFake;
export const geocodingFake = () => mocked('geocoding').geocodingFake;
export const scannerFake = () => mocked('scanner').scannerFake;
export const datePickerFake = () => mocked('datePicker').datePickerFake;
export const cameraFake = () => mocked('camera').cameraFake;
export const documentPickerFake = () => mocked('documentPicker').documentPickerFake;
export const linksFake = () => mocked('links').linksFake;
