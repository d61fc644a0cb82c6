import { registerRootComponent } from 'expo';

import { defineCriticalTask } from './src/criticalTask';
import { Main } from './src/main';

defineCriticalTask();
registerRootComponent(Main);
