import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as ReactNative from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { contrastRatio } from '../tools/contrast';
import { rgbOf } from '../tools/pixels';
import { loadHomeKit, type HomeKit } from './home_kit_loader';
import { HomeShell, LunvarisApp, main } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

// The launch screen is replaced by a stub that hands out the callbacks it is given,
// and whose pause the test starts by hand.
const mockCallbacks: (() => void)[] = [];
const mockPauseListeners = new Set<() => void>();
jest.mock('./splash_screen', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    SplashScreen: ({ onFinished }: { onFinished: () => void }) => {
      mockCallbacks.push(onFinished);
      return <View testID="splash-screen" />;
    },
    addPauseListener: (listener: () => void) => {
      mockPauseListeners.add(listener);
      return () => mockPauseListeners.delete(listener);
    },
  };
});

// The bundler fetches the home screen's kit as a chunk of its own; here it is required in place.
// In place, as it is by the switch in a normal run.
jest.mock('./home_kit_loader', () => {
  const kit = jest.requireActual('./home_kit');
  return { loadHomeKit: jest.fn(() => Promise.resolve(kit)), useHomeKit: () => kit };
});

beforeEach(() => {
  mockCallbacks.length = 0;
  mockPauseListeners.clear();
});

type Style = Record<string, unknown>;
const flatten = (style: unknown): Style =>
  (ReactNative.StyleSheet.flatten(style as ReactNative.StyleProp<ReactNative.ViewStyle>) ?? {}) as Style;

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The nearest host elements below a node, in order. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child: ReactTestInstance | string) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

function showHome() {
  render(<LunvarisApp />);
  act(() => mockCallbacks[0]());
  return screen.getByTestId('home-screen');
}

describe('main', () => {
  it('asks for the home screen kit, then hands the root to the app host', () => {
    main();
    expect(registerRootComponent).toHaveBeenCalledWith(LunvarisApp);
    expect((loadHomeKit as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (registerRootComponent as jest.Mock).mock.invocationCallOrder[0],
    );
  });
});

describe('LunvarisApp', () => {
  it('shows the launch screen first and the home screen for good after onFinished', () => {
    render(<LunvarisApp />);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-screen')).toBeNull();

    act(() => mockCallbacks[0]());
    const home = screen.getByTestId('home-screen');
    expect(screen.queryByTestId('splash-screen')).toBeNull();

    // A second call, even through a stale callback, changes nothing.
    act(() => mockCallbacks[0]());
    expect(screen.getByTestId('home-screen')).toBe(home);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('renders the home screen hidden during the pause and reveals that same screen at onFinished', () => {
    render(<LunvarisApp />);
    const shown = () => JSON.stringify(screen.toJSON());
    expect(screen.queryByTestId('home-screen')).toBeNull();

    act(() => mockPauseListeners.forEach((listener) => listener()));
    const prepared = screen.getByTestId('home-screen');
    expect(shown()).toContain('splash-screen');
    expect(shown()).not.toContain('home-screen');

    act(() => mockCallbacks[0]());
    expect(screen.getByTestId('home-screen')).toBe(prepared);
    expect(shown()).toContain('home-screen');
    expect(shown()).not.toContain('splash-screen');
  });
});

describe('HomeShell', () => {
  it('has a 56-high top bar in the brand colour with a readable title at the start', () => {
    showHome();
    const [title, caption] = screen.getAllByText('Lunvaris');
    expect(caption).toBe(screen.getByTestId('home-caption'));
    expect(flatten(screen.getByTestId('home-bar').props.style)).toMatchObject({ height: 56, backgroundColor: '#0D2818', elevation: 0 });
    expect(contrastRatio(rgbOf(flatten(title.props.style).color as string), rgbOf('#0D2818'))).toBeGreaterThanOrEqual(4.5);
    expect(flatten(title.props.style).textAlign).not.toBe('center');
  });

  it("is the page's banner over its main content, the title its one level-one heading drawn as the bar's own", () => {
    showHome();
    expect(screen.getByTestId('home-bar').props.role).toBe('banner');
    expect(hostChildren(screen.getByTestId('home-body'))).toEqual([screen.getByTestId('home-block')]);
    expect(screen.getByTestId('home-body').props.role).toBe('main');
    const title = screen.getByRole('heading');
    expect(title).toHaveTextContent('Lunvaris');
    // On Android the heading role is the header that TalkBack announces as a heading.
    expect(title.props).toMatchObject({ role: 'heading', 'aria-level': 1, accessible: true });

    // The bar's own title for the same text and colour, for comparison.
    const { AppbarContent, PaperProvider, THEME } = jest.requireActual<HomeKit>('./home_kit');
    render(
      <PaperProvider theme={THEME}>
        <AppbarContent title="Lunvaris" color="#FFFFFF" />
      </PaperProvider>,
    );
    const own = screen.getByText('Lunvaris');
    expect(flatten(title.props.style)).toEqual(flatten(own.props.style));
    expect(title.props.numberOfLines).toBe(own.props.numberOfLines);
  });

  it('stacks the logo, a 16 gap and the caption in a block inset by 24', () => {
    showHome();
    const logo = screen.getByTestId('home-logo');
    expect(flatten(logo.props.style)).toMatchObject({ width: 96, height: 96 });
    expect(logo.props.resizeMode).toBe('center');
    expect(logo.props.accessibilityLabel).toBeUndefined();

    const block = screen.getByTestId('home-block');
    expect(flatten(block.props.style)).toMatchObject({ padding: 24, alignItems: 'center' });
    const [first, gap, last] = hostChildren(block);
    expect(first.props.testID).toBe('home-logo');
    expect(flatten(gap.props.style)).toEqual({ height: 16 });
    expect(last.props.testID).toBe('home-caption');
    expect(screen.getByTestId('home-caption')).toHaveTextContent('Lunvaris');
  });

  it('responds to no touch anywhere, the top bar included', () => {
    const home = showHome();
    const handlers = ['onPress', 'onLongPress', 'onPressIn', 'onResponderGrant', 'onStartShouldSetResponder'];
    const touchable = home.findAll((node: ReactTestInstance) => handlers.some((name) => typeof node.props[name] === 'function'));
    expect(touchable).toEqual([]);
  });

  it('keeps the light theme when the device is in dark mode', () => {
    const scheme = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    showHome();
    expect(flatten(screen.getByTestId('home-caption').props.style).color).toBe(MD3LightTheme.colors.onSurface);
    expect(flatten(screen.getByTestId('home-screen').props.style).backgroundColor).toBe(
      MD3LightTheme.colors.background,
    );
    scheme.mockRestore();
  });

  it('describes the same screen at every build', () => {
    const { toJSON, rerender } = render(<HomeShell />);
    const first = JSON.stringify(toJSON());
    rerender(<HomeShell />);
    expect(JSON.stringify(toJSON())).toBe(first);
  });
});
