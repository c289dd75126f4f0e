import { buildWeb } from './web_build';

export default function globalSetup(): () => void {
  return buildWeb();
}
