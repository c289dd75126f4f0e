// Scripts that run in the page before its own code. They are serialised into
// the page, so each is self-contained.

/** What the probes leave on the page's window. */
export interface PageProbe {
  /** Start of the first frame that draws the launch screen (performance.now() time). */
  screenFrameAt?: number;
  /** performance.now() of the first write that makes the logo visible. */
  logoVisibleAt?: number;
}

/**
 * Marks every React commit in the trace, through the developer-tools hook
 * that React looks for when it starts.
 */
export function installCommitMarks(): void {
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => performance.mark('bench:commit'),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
}

/**
 * Notes (and marks in the trace) the first write that makes the logo visible.
 * The logo is watched only until then, so that the animation's later frames
 * carry no probe.
 */
export function installLogoWatch(): void {
  const probe = (window.benchProbe ??= {});
  const tree = new MutationObserver(() => {
    const logo = document.querySelector<HTMLElement>('[data-testid="splash-logo"]');
    if (logo === null) return;
    tree.disconnect();
    const styles = new MutationObserver(() => {
      if (Number(logo.style.opacity) <= 0) return;
      probe.logoVisibleAt = performance.now();
      performance.mark('bench:logo-visible');
      styles.disconnect();
    });
    styles.observe(logo, { attributes: true, attributeFilter: ['style'] });
  });
  tree.observe(document, { childList: true, subtree: true });
}

/**
 * Notes the start of the first frame after the launch screen's View is put
 * into the page: the frame that draws it. It asks for one frame callback, so
 * it is used only where frame callbacks are not counted.
 */
export function installScreenFrameProbe(): void {
  const probe = (window.benchProbe ??= {});
  const tree = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash-screen"]') === null) return;
    tree.disconnect();
    requestAnimationFrame((time) => {
      probe.screenFrameAt = time;
    });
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
  window.benchPendingFrames = () => pending.size;
}
