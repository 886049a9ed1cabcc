/*
 * Hands the root component's registration to afterFirstFrame instead of running it on load.
 */
import { registerRootComponent } from 'expo';

import { App } from './src/app';
import { afterFirstFrame } from './src/platform';

afterFirstFrame(() => registerRootComponent(App));
