// Android and iOS: the packaged asset; the platform picks the density variant itself.
import type { LogoSource } from './platform';

export const LOGO: LogoSource = require('../assets/logo.png') as number;
