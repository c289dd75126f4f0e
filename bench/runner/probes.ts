// Scripts that run in the page before its own code. They are serialised into
// the page, so each is self-contained.

/** What the probes leave on the page's window. */
export interface PageProbe {
  commits: number;
  /** performance.now() when the launch screen's first View was inserted. */
  screenAt: number | null;
  /** performance.now() of the first write that makes the logo visible. */
  logoVisibleAt: number | null;
}

/**
 * Counts React commits through the developer-tools hook that React looks for,
 * marks them in the trace, and notes when the launch screen appears and when
 * its logo is first written visible. The logo is watched only until then, so
 * the animation's later frames carry no probe.
 */
export function installPageProbe(): void {
  const probe: PageProbe = { commits: 0, screenAt: null, logoVisibleAt: null };
  const page = window as unknown as { benchProbe: PageProbe; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
  page.benchProbe = probe;
  page.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => {
      probe.commits++;
      performance.mark('bench:commit');
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
  const watchLogo = (logo: HTMLElement) => {
    const styles = new MutationObserver(() => {
      if (Number(logo.style.opacity) <= 0) return;
      probe.logoVisibleAt = performance.now();
      performance.mark('bench:logo-visible');
      styles.disconnect();
    });
    styles.observe(logo, { attributes: true, attributeFilter: ['style'] });
  };
  const tree = new MutationObserver(() => {
    if (probe.screenAt === null && document.querySelector('[data-testid="splash-screen"]')) {
      probe.screenAt = performance.now();
    }
    const logo = document.querySelector<HTMLElement>('[data-testid="splash-logo"]');
    if (logo === null) return;
    tree.disconnect();
    watchLogo(logo);
  });
  tree.observe(document, { childList: true, subtree: true });
}

/** Keeps count of requested frame callbacks that have neither run nor been cancelled. */
export function installFrameCounter(): void {
  const pending = new Set<number>();
  const request = window.requestAnimationFrame.bind(window);
  const cancel = window.cancelAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    const handle = request((time) => {
      pending.delete(handle);
      callback(time);
    });
    pending.add(handle);
    return handle;
  };
  window.cancelAnimationFrame = (handle) => {
    if (typeof handle !== 'number') return;
    pending.delete(handle);
    cancel(handle);
  };
  const page = window as unknown as { benchPendingFrames: () => number };
  page.benchPendingFrames = () => pending.size;
}
