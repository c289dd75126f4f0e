import { prepareWebBuild } from './web_build.ts';

export default function globalSetup(): Promise<void> {
  return prepareWebBuild();
}
