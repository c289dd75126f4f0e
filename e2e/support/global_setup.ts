import { buildWeb } from './web_build';

export default function globalSetup(): Promise<() => void> {
  return buildWeb();
}
