/*
 * Defines the critical task at load, without waiting for a screen, then registers Main.
 */
import { registerRootComponent } from 'expo';

import { defineCriticalTask } from './src/critical/task';
import { Main } from './src/main';

defineCriticalTask();
registerRootComponent(Main);
