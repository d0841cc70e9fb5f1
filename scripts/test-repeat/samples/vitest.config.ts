/*
 * Names unit.sample.ts outright, as Vitest's default pattern would not pick it up.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({ test: { include: ['unit.sample.ts'] } });
