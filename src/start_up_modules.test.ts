// The launch screen's first frame waits for every module that the entry loads, so none of
// them may reach for the home screen's UI kit: that comes later, through src/home_kit.ts.
jest.mock('react-native-paper', () => {
  throw new Error('react-native-paper was loaded');
});
jest.mock('react-native-safe-area-context', () => {
  throw new Error('react-native-safe-area-context was loaded');
});
jest.mock('expo-status-bar', () => {
  throw new Error('expo-status-bar was loaded');
});

test.each(['./main', './brand', './splash_screen', './render_ahead', './home_kit_loader', './home_kit_warm_up'])('%s loads no module of the home screen', (path) => {
  jest.isolateModules(() => {
    expect(() => jest.requireActual(path)).not.toThrow();
  });
});

test.each(['./theme', './home_kit'])('%s, which does load the UI kit, is caught', (path) => {
  jest.isolateModules(() => {
    expect(() => jest.requireActual(path)).toThrow(/was loaded/);
  });
});
