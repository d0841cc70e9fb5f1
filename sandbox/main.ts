/*
 * Starts the sandbox server from environment settings, prints its address, and closes it on SIGINT
 * or SIGTERM before the process exits.
 */
import { resolve } from 'node:path';
import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
/**
 * Unset or empty leaves the directory undefined.
 */
const staticDir = process.env.SANDBOX_STATIC ? resolve(process.env.SANDBOX_STATIC) : undefined;

const sandbox = await startSandbox({ port, host: process.env.SANDBOX_HOST ?? '127.0.0.1', staticDir });
console.log(`sandbox: ${sandbox.url} (API under ${sandbox.url}/sandbox/, controls under /__sandbox/)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void sandbox.close().then(() => process.exit(0)));
}
