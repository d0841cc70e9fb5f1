import type { Route } from '../http';
import type { SandboxState } from '../state';
import { accountRoutes } from './account';

/** Every API route the sandbox answers; each feature area adds its module here. */
export const routes: Route[] = [...accountRoutes];

/** Seed steps that feature areas run on every reset (their own in-memory data). */
export const resetHooks: ((state: SandboxState) => void)[] = [];
