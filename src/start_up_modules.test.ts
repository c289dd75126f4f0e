// The launch screen's first frame waits for every module that the launch screen and the
// brand load, so none of them may reach for the home screen's UI kit.
jest.mock('react-native-paper', () => {
  throw new Error('react-native-paper was loaded');
});
jest.mock('react-native-safe-area-context', () => {
  throw new Error('react-native-safe-area-context was loaded');
});
jest.mock('expo-status-bar', () => {
  throw new Error('expo-status-bar was loaded');
});

test.each(['./brand', './splash_screen'])('%s loads no module of the home screen', (path) => {
  expect(() => jest.requireActual(path)).not.toThrow();
});

test('a module that does load the UI kit is caught', () => {
  expect(() => jest.requireActual('./theme')).toThrow('react-native-paper was loaded');
});
