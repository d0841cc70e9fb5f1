import type { Route } from '../http';
import type { SandboxState } from '../state';
import { accountRoutes, seedBindings } from './account';
import { appRoutes } from './app';
import { demoRoutes } from './demos';
import { dictRoutes } from './dict';
import { fileRoutes } from './files';
import { homeRoutes } from './home';

/** Every API route the sandbox answers; each feature area adds its module here. */
export const routes: Route[] = [...accountRoutes, ...dictRoutes, ...fileRoutes, ...appRoutes, ...homeRoutes, ...demoRoutes];

/** Seed steps that feature areas run on every reset (their own in-memory data). */
export const resetHooks: ((state: SandboxState) => void)[] = [seedBindings];
