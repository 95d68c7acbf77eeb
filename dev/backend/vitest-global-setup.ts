import type { TestProject } from 'vitest/node';
import { serviceAddressOverrides } from './defaults';
import { startBackend } from './server';

/** What unit tests get through `inject('standIn')`. */
export interface StandInAddresses {
  origin: string;
  restUrl: string;
  oauthUrl: string;
  controlUrl: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    standIn: StandInAddresses;
  }
}

/**
 * Starts one stand-in for the whole unit-test run. The build configuration is read when a test
 * first imports it, so pointing the environment at the stand-in here reaches every worker.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const backend = await startBackend({ port: 0 });
  Object.assign(process.env, serviceAddressOverrides(backend.origin), {
    QUILLON_STAND_IN_CONTROL_URL: backend.controlUrl,
  });
  project.provide('standIn', {
    origin: backend.origin,
    restUrl: backend.restUrl,
    oauthUrl: backend.oauthUrl,
    controlUrl: backend.controlUrl,
  });
  return () => backend.close();
}
