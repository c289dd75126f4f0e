// Scripts that run in the page before its own code. They are serialised into
// the page, so each is self-contained.

/** What the probes leave on the page's window. */
export interface PageProbe {
  /** Start of the first frame that draws the launch screen (performance.now() time). */
  screenFrameAt?: number;
  /** performance.now() of the first write that makes the logo visible. */
  logoVisibleAt?: number;
  /** Module factories of the bundle defined and run so far (installModuleCounter). */
  modulesDefined?: number;
  modulesRun?: number;
  /** The same counts at the first frame that draws the launch screen. */
  modulesDefinedAtScreenFrame?: number;
  modulesRunAtScreenFrame?: number;
  /** The switch to the home screen (installSwitchWatch). */
  switch?: SwitchWatch;
}

/** A timer of the pause's length, as it was set and as it fired (performance.now() times). */
export interface PauseTimer {
  setAt: number;
  /** When it is due to fire. */
  dueAt: number;
  /** Whether it was set from a frame callback. */
  inFrame: boolean;
  /** The launch logo's opacity when it was set; null without a logo on the page. */
  logoOpacity: string | null;
  firedAt?: number;
}

/** performance.now() times around the switch. */
export interface SwitchWatch {
  /** Every timer of the pause's length, in the order they were set. */
  timers: PauseTimer[];
  /** Frame timestamps from the first such timer set from a frame to a little after the home screen's first frame. */
  frames: number[];
  /** Timestamp of the first frame that draws the home screen, and when its frame callbacks ran. */
  homeFrameAt?: number;
  homeFrameRanAt?: number;
}

/** Metro's module define: a module's factory, then its id and dependencies. */
export type MetroDefine = (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => void;

/**
 * Counts the bundle's module factories as they are defined and run. Metro's prelude
 * defines `__d` only when it is not defined yet, so the setter sees the real define
 * and hands back one that wraps each factory.
 */
export function installModuleCounter(): void {
  const probe = (globalThis.benchProbe ??= {});
  probe.modulesDefined = 0;
  probe.modulesRun = 0;
  let define: MetroDefine | undefined;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(real: MetroDefine) {
      define = (factory, ...rest) => {
        probe.modulesDefined = (probe.modulesDefined ?? 0) + 1;
        return real(function (this: unknown, ...args: unknown[]) {
          probe.modulesRun = (probe.modulesRun ?? 0) + 1;
          return factory.apply(this, args);
        }, ...rest);
      };
    },
  });
}

/**
 * Watches the switch to the home screen. Every timer of `pauseMs` is noted with what it was
 * set from: whether from a frame callback, and the launch logo's opacity then. The pause is
 * the one that the launch screen sets from the frame that completes its run; the runner
 * picks it out (switch.ts). From the first such timer set from a frame, a frame callback
 * runs every frame (so that a blocked main thread shows as a gap between frames), until a
 * little after the first frame that draws the home screen. Nothing else is watched during
 * the animation itself.
 */
export function installSwitchWatch(pauseMs: number): void {
  const AFTER_HOME_MS = 100;
  const watch: SwitchWatch = { timers: [], frames: [] };
  (window.benchProbe ??= {}).switch = watch;
  const setTimer = window.setTimeout.bind(window);
  const request = window.requestAnimationFrame.bind(window);
  let inFrame = false;
  let watching = false;

  window.requestAnimationFrame = (callback) =>
    request((time) => {
      inFrame = true;
      try {
        callback(time);
      } finally {
        inFrame = false;
      }
    });

  const homeShown = () => document.querySelector('[data-testid="home-screen"]')?.checkVisibility() ?? false;
  const watchHome = () => {
    const tree = new MutationObserver(() => {
      if (!homeShown()) return;
      tree.disconnect();
      request((time) => {
        watch.homeFrameAt = time;
        watch.homeFrameRanAt = performance.now();
      });
    });
    tree.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  };
  const loop = (time: number) => {
    watch.frames.push(time);
    if (watch.homeFrameAt === undefined || time < watch.homeFrameAt + AFTER_HOME_MS) request(loop);
  };

  window.setTimeout = function (handler: TimerHandler, timeout?: number, ...args: unknown[]) {
    if (timeout !== pauseMs || typeof handler !== 'function') return setTimer(handler, timeout, ...args);
    const setAt = performance.now();
    const logo = document.querySelector<HTMLElement>('[data-testid="splash-logo"]');
    const timer: PauseTimer = { setAt, dueAt: setAt + pauseMs, inFrame, logoOpacity: logo === null ? null : logo.style.opacity };
    watch.timers.push(timer);
    if (inFrame && !watching) {
      watching = true;
      request(loop);
      watchHome();
    }
    return setTimer(() => {
      timer.firedAt = performance.now();
      handler(...args);
    }, timeout);
  } as typeof window.setTimeout;
}

/**
 * Marks (in the trace) the moment the home screen is revealed; the frame after it draws it.
 * The page's tree is watched until the home screen is in it, rendered ahead and hidden, and
 * only then its styles, so that the animation's frames carry no probe.
 */
export function installHomeShownMark(): void {
  const home = () => document.querySelector('[data-testid="home-screen"]');
  const shown = () => {
    if (!(home()?.checkVisibility() ?? false)) return false;
    performance.mark('bench:home-shown');
    return true;
  };
  const styles = new MutationObserver(() => {
    if (shown()) styles.disconnect();
  });
  const tree = new MutationObserver(() => {
    if (home() === null) return;
    tree.disconnect();
    if (!shown()) styles.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  });
  tree.observe(document, { childList: true, subtree: true });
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
      probe.modulesDefinedAtScreenFrame = probe.modulesDefined;
      probe.modulesRunAtScreenFrame = probe.modulesRun;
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
