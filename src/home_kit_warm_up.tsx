import { useHomeKit } from './home_kit_loader';

/**
 * Runs the home screen's kit part by part, ahead of its first use by the home screen, one part
 * per component: a concurrent render yields between components, so that rendering the home
 * screen ahead is a row of short tasks rather than one long one. Renders nothing.
 */
export function HomeKitWarmUp() {
  const { HOME_KIT_PARTS } = useHomeKit();
  return HOME_KIT_PARTS.map((part, index) => <KitPart key={index} run={part} />);
}

function KitPart({ run }: { run: () => unknown }) {
  run();
  return null;
}
