import type { ComponentType } from 'react';

import { RootApp } from './root_app';

// Start-up: returns the root component that the Expo entry registers.
export function main(): ComponentType {
  return RootApp;
}
