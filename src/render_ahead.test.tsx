import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { RenderAhead } from './render_ahead';

/** A content whose effects are counted, and a start signal that the test fires. */
function setup() {
  const starts = new Set<() => void>();
  const startOn = jest.fn((start: () => void) => {
    starts.add(start);
    return () => {
      starts.delete(start);
    };
  });
  const effects = jest.fn();
  function Content() {
    useEffect(() => {
      effects();
    }, []);
    return <View testID="content" />;
  }
  const tree = (shown: boolean) => (
    <RenderAhead shown={shown} startOn={startOn}>
      <Content />
    </RenderAhead>
  );
  const view = render(tree(false));
  return {
    starts,
    effects,
    start: () => act(() => starts.forEach((start) => start())),
    show: () => view.rerender(tree(true)),
    unmount: view.unmount,
    /** What the renderer actually shows: hidden content is left out. */
    shownTree: () => JSON.stringify(screen.toJSON()),
  };
}

describe('RenderAhead', () => {
  it('renders nothing until started, then renders hidden with no effects, then reveals that same content', () => {
    const ahead = setup();
    expect(screen.queryByTestId('content')).toBeNull();

    ahead.start();
    const prepared = screen.getByTestId('content');
    expect(ahead.shownTree()).not.toContain('content');
    expect(ahead.effects).not.toHaveBeenCalled();

    ahead.show();
    expect(screen.getByTestId('content')).toBe(prepared);
    expect(ahead.shownTree()).toContain('content');
    expect(ahead.effects).toHaveBeenCalledTimes(1);
  });

  it('renders the content at once when shown without a head start', () => {
    const ahead = setup();
    ahead.show();
    expect(ahead.shownTree()).toContain('content');
    expect(ahead.effects).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['started', (ahead: ReturnType<typeof setup>) => ahead.start()],
    ['shown', (ahead: ReturnType<typeof setup>) => ahead.show()],
    ['removed', (ahead: ReturnType<typeof setup>) => ahead.unmount()],
  ])('stops listening for the start once %s', (_, step) => {
    const ahead = setup();
    expect(ahead.starts.size).toBe(1);
    step(ahead);
    expect(ahead.starts.size).toBe(0);
  });
});
