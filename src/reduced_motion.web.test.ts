// Each case loads the module afresh: the media query is looked up once per page.
function load(): typeof import('./reduced_motion') {
  let loaded!: typeof import('./reduced_motion');
  jest.isolateModules(() => {
    loaded = jest.requireActual('./reduced_motion');
  });
  return loaded;
}

/** A page whose reduced-motion query matches as `matches` says, at the time it is read. */
function pageQuery(matches: () => boolean) {
  const lookUp = jest.fn(
    (media: string) =>
      ({
        media,
        get matches() {
          return matches();
        },
      }) as MediaQueryList,
  );
  window.matchMedia = lookUp;
  return lookUp;
}

describe('browser reduced-motion setting', () => {
  afterEach(() => {
    // jsdom has no matchMedia of its own.
    delete (window as Partial<Window>).matchMedia;
  });

  it.each([
    ['asks for it', true],
    ['does not ask for it', false],
  ])('is known at once: the page %s', (_name, matches) => {
    const lookUp = pageQuery(() => matches);
    const setting = load();
    setting.primeReducedMotion();
    expect(setting.animationsDisabled()).toBe(matches);
    expect(lookUp).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  });

  it('looks the query up on the first read, once, and follows its answer as it changes', () => {
    let matches = false;
    const lookUp = pageQuery(() => matches);
    const setting = load();
    expect(setting.animationsDisabled()).toBe(false);
    matches = true;
    expect(setting.animationsDisabled()).toBe(true);
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  it('counts animations as on where the browser has no media queries', () => {
    const setting = load();
    setting.primeReducedMotion();
    expect(setting.animationsDisabled()).toBe(false);
  });
});
