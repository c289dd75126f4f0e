import { fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as NativeSplash from 'expo-splash-screen';

import { main } from './main';
import { SplashScreen } from './splash_screen';
import { holdSystemSplash, releaseSystemSplash } from './system_splash';
import { installFakeFrames, type FakeFrames } from './testing/fake_frames';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./home_kit_loader', () => ({ loadHomeKit: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const hold = NativeSplash.preventAutoHideAsync as jest.Mock;
const hide = NativeSplash.hideAsync as jest.Mock;
let frames: FakeFrames;

beforeEach(() => {
  jest.clearAllMocks();
  frames = installFakeFrames();
});

afterEach(() => frames.restore());

test('main holds the system splash before it hands the root to the host', () => {
  main();
  expect(hold).toHaveBeenCalledTimes(1);
  expect(hold.mock.invocationCallOrder[0]).toBeLessThan(
    (registerRootComponent as jest.Mock).mock.invocationCallOrder[0],
  );
});

test('the launch screen lets the system splash go once it has laid out, not before', () => {
  render(<SplashScreen onFinished={() => {}} />);
  expect(hide).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('splash-screen'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } },
  });
  expect(hide).toHaveBeenCalledTimes(1);
});

test('a failing system splash call is swallowed, not left to crash the app', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  hold.mockImplementationOnce(() => Promise.reject(new Error('no activity')));
  hide.mockImplementationOnce(() => Promise.reject(new Error('no activity')));
  try {
    expect(() => holdSystemSplash()).not.toThrow();
    expect(() => releaseSystemSplash()).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
