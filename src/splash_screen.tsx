import { memo, useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AnimationClock,
  displayFrames,
  EasedView,
  type AnimationStatus,
} from './animation_clock';
import { APP_NAME, BRAND_COLOR } from './brand';
import { easeIn, elasticOut } from './curves';
import { LOGO_START_SCALE, logoFrame } from './logo_frame';
import { LogoImage } from './logo_image';
import { writeLogoFrame } from './logo_writer';
import { animationsDisabled } from './reduced_motion';
import { SetOnce } from './set_once';
import { SPLASH_DURATION_MS, SPLASH_PAUSE_MS } from './splash_timing';
import { releaseSystemSplash } from './system_splash';

const LOGO_SIZE = 160;

const pauseListeners = new Set<() => void>();

/**
 * Listens for a launch screen starting its pause: the animation has completed and the
 * screen stands still until it calls `onFinished`, so the work of what comes next
 * can be done then. Returns the function that stops listening.
 */
export function addPauseListener(listener: () => void): () => void {
  pauseListeners.add(listener);
  return () => {
    pauseListeners.delete(listener);
  };
}

export interface SplashScreenProps {
  /** Called once, 350 ms after the animation completes, if the screen is still shown. */
  onFinished: () => void;
}

class _SplashScreenState {
  private readonly _controller = new SetOnce<AnimationClock>('_controller');
  private readonly _scale = new SetOnce<EasedView>('_scale');
  private readonly _opacity = new SetOnce<EasedView>('_opacity');
  private attached = false;

  constructor(
    /** The configuration the screen was given most recently. */
    private props: SplashScreenProps,
  ) {
    this._controller.set(
      new AnimationClock({ durationMs: SPLASH_DURATION_MS, frames: displayFrames, animationsDisabled }),
    );
    this._scale.set(new EasedView(this._controller.get(), elasticOut));
    this._opacity.set(new EasedView(this._controller.get(), easeIn));
  }

  get controller(): AnimationClock {
    return this._controller.get();
  }

  get scale(): EasedView {
    return this._scale.get();
  }

  get opacity(): EasedView {
    return this._opacity.get();
  }

  /** Takes a new configuration from the root; the animation goes on undisturbed. */
  update(props: SplashScreenProps): void {
    this.props = props;
  }

  attach(): void {
    this.attached = true;
    const controller = this._controller.get();
    controller.forward();
    // Added after the start, so only the completion is ever heard.
    controller.addStatusListener(this.onStatus);
  }

  detach(): void {
    this._controller.get().release();
    this.attached = false;
  }

  private readonly onStatus = (status: AnimationStatus): void => {
    if (status !== 'completed') return;
    // Not cancelled on removal: the check below makes a late end harmless.
    setTimeout(() => {
      if (this.attached) this.props.onFinished();
    }, SPLASH_PAUSE_MS);
    // Told once the pause is timed, so that nothing a listener does can delay its end.
    for (const listener of [...pauseListeners]) listener();
  };
}

/** The launch screen: the logo grows and fades in on the brand colour. */
export function SplashScreen({ onFinished }: SplashScreenProps) {
  const [state] = useState(() => new _SplashScreenState({ onFinished }));

  useLayoutEffect(() => {
    state.update({ onFinished });
  });

  useLayoutEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  return (
    <View testID="splash-screen" style={styles.screen} onLayout={releaseSystemSplash} role="main">
      <AnimatedLogo controller={state.controller} scale={state.scale} opacity={state.opacity} />
    </View>
  );
}

interface AnimatedLogoProps {
  controller: AnimationClock;
  scale: EasedView;
  opacity: EasedView;
}

// Rendered once: every later frame is written straight to the view, so the
// image, the centring and the screen are never described again per frame.
const AnimatedLogo = memo(function AnimatedLogo({ controller, scale, opacity }: AnimatedLogoProps) {
  const frame = useRef<ComponentRef<typeof View>>(null);

  useLayoutEffect(() => {
    const node = frame.current;
    let shown = controller.value;
    return controller.addListener(() => {
      const u = controller.value;
      if (u === shown || node === null) return;
      shown = u;
      writeLogoFrame(node, logoFrame(scale.value, opacity.value));
    });
  }, [controller, scale, opacity]);

  return (
    // Labelled here rather than on the image: on the web the image adds a labelled
    // element of its own, and the logo would be announced twice.
    <View
      ref={frame}
      testID="splash-logo"
      style={styles.logoFrame}
      aria-hidden
      accessible
      accessibilityLabel={APP_NAME}
      role="img"
    >
      <LogoImage size={LOGO_SIZE} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoFrame: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    opacity: 0,
    transform: [{ scale: LOGO_START_SCALE }],
  },
});
