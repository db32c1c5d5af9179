/*
 * Reports React Native's platform name and version, turning Android's numeric version into text.
 */
import { Platform } from 'react-native';

import type { PlatformDescription } from './types';

export function describePlatform(): PlatformDescription {
  return { os: Platform.OS, version: String(Platform.Version) };
}
