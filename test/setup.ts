// The test file's screens are unmounted by test/setupAfterEnv.ts, at once after each test: the testing library's
// own clean-up first yields to the event loop, where a sheet's slide still running updates outside act().
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// Native modules that have no implementation under jest: library-shipped mocks first, our own only where none exists.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');

// The device keychain, as an in-memory store that tests can inspect and make fail.
jest.mock('expo-secure-store', () => require('./fakes/secureStore'));
jest.mock('expo-splash-screen', () => require('./fakes/splashScreen'));
// Foreground and background, moved by the tests that need it.
jest.mock('react-native/Libraries/AppState/AppState', () => require('./fakes/appState'));
jest.mock('react-native-webview', () => require('./fakes/webView'));
jest.mock('react-native-maps', () => require('./fakes/maps'));
jest.mock('expo-media-library', () => require('./fakes/mediaLibrary'));
jest.mock('react-native-view-shot', () => require('./fakes/viewShot'));
