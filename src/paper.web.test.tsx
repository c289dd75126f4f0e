import { act } from 'react';
import { createRoot } from 'react-dom/client';
import * as Index from 'react-native-paper';

import * as Own from './paper';

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

describe("Paper's parts, each from its own file", () => {
  it('are what the index exports under the same names', () => {
    expect(Own.MD3LightTheme).toEqual(Index.MD3LightTheme);
    for (const [own, index] of [
      [Own.AppbarHeader, Index.Appbar.Header],
      [Own.AppbarContent, Index.Appbar.Content],
      [Own.PaperProvider, Index.PaperProvider],
      [Own.useTheme, Index.useTheme],
    ] as const) {
      expect(own.name).toBe(index.name);
    }
    expect(Object.keys(Own.Text).sort()).toEqual(Object.keys(Index.Text).sort());
  });

  it('work as one kit: the provider hands its theme to useTheme, and the bar and the text draw', () => {
    const theme = { ...Own.MD3LightTheme, colors: { ...Own.MD3LightTheme.colors, primary: '#123456' } };
    function Primary() {
      return <Own.Text testID="primary">{Own.useTheme().colors.primary}</Own.Text>;
    }
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    act(() =>
      root.render(
        <Own.PaperProvider theme={theme}>
          <Own.AppbarHeader>
            <Own.AppbarContent title="Bar" />
          </Own.AppbarHeader>
          <Primary />
        </Own.PaperProvider>,
      ),
    );
    expect(container.querySelector('[role="heading"]')?.textContent).toBe('Bar');
    expect(container.querySelector('[data-testid="primary"]')?.textContent).toBe('#123456');
    act(() => root.unmount());
    container.remove();
  });
});
