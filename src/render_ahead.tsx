import { Activity, useEffect, useState, type ReactNode } from 'react';

export interface RenderAheadProps {
  /** Whether the content is on screen. */
  shown: boolean;
  /** Subscribes to the moment from which the content may be rendered, hidden; returns the unsubscribe. */
  startOn: (start: () => void) => () => void;
  children: ReactNode;
}

/**
 * Renders its content ahead of time, hidden, once `startOn` says so, so that showing it
 * later only reveals what is already rendered. React renders a hidden Activity at its
 * lowest priority, yielding to other work, and runs none of its effects until it shows.
 * Shown without that head start, the content renders as usual.
 */
export function RenderAhead({ shown, startOn, children }: RenderAheadProps) {
  const [started, setStarted] = useState(false);

  useEffect(() => {
    if (started || shown) return;
    return startOn(() => setStarted(true));
  }, [started, shown, startOn]);

  if (!started && !shown) return null;
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
}
