// The home screen as the browser lays it out and colours it.
import type { Page } from 'playwright-core';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export interface HomeLayout {
  viewport: { width: number; height: number };
  screen: Box;
  bar: Box;
  title: Box;
  /** The title's text itself, not its element. */
  titleText: Box;
  logo: Box;
  caption: Box;
  block: Box;
  colours: { screen: string; bar: string; title: string; caption: string };
  /** Line height of the caption, to count its lines. */
  captionLineHeight: number;
}

export function homeLayout(page: Page): Promise<HomeLayout> {
  return page.evaluate(() => {
    const byId = (id: string) => {
      const element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!element) throw new Error(`no ${id} on the page`);
      return element;
    };
    const box = (element: Element | Range) => {
      const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
      return { left, top, right, bottom, width, height };
    };
    const title = document.querySelector('[data-testid="home-bar"] [role="heading"]');
    if (!title) throw new Error('no title in the top bar');
    const caption = byId('home-caption');
    return {
      viewport: { width: window.innerWidth, height: window.innerHeight },
      screen: box(byId('home-screen')),
      bar: box(byId('home-bar')),
      title: box(title),
      titleText: (() => {
        const range = document.createRange();
        range.selectNodeContents(title);
        return box(range);
      })(),
      logo: box(byId('home-logo')),
      caption: box(caption),
      block: box(byId('home-block')),
      colours: {
        screen: getComputedStyle(byId('home-screen')).backgroundColor,
        bar: getComputedStyle(byId('home-bar')).backgroundColor,
        title: getComputedStyle(title).color,
        caption: getComputedStyle(caption).color,
      },
      captionLineHeight: parseFloat(getComputedStyle(caption).lineHeight),
    };
  });
}
