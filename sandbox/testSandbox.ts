import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type Sandbox } from './server';

/**
 * The sandbox of a test file that speaks to it directly: started before the file's tests, closed
 * after them, and its seed put back before each test. Its fields are there once the tests run.
 */
export function sandboxPerTestFile(): Sandbox {
  const sb = {} as Sandbox;
  beforeAll(async () => {
    Object.assign(sb, await startSandbox({ quiet: true }));
  });
  afterAll(() => sb.close());
  beforeEach(() => sb.state.reset());
  return sb;
}
