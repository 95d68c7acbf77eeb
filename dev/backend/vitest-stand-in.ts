import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import { backendClient, type BackendClient } from './client';

/** The stand-in that the unit-test run started, with the addresses the build configuration holds. */
export function standIn(): BackendClient & { restUrl: string; oauthUrl: string } {
  const { controlUrl, restUrl, oauthUrl } = inject('standIn');
  return Object.assign(backendClient(controlUrl), { restUrl, oauthUrl });
}

/**
 * For a test file that reads the journal or sets switches: takes the stand-in for the whole file
 * (files running at the same time wait their turn, so no file sees another's requests) and resets
 * it before each test unless told not to.
 */
export function claimStandIn(options: { resetEach?: boolean } = {}) {
  const backend = standIn();
  let lease: string | undefined;
  beforeAll(async () => {
    lease = await backend.acquireLease();
    await backend.reset();
  }, 130_000);
  if (options.resetEach ?? true) beforeEach(() => backend.reset());
  afterAll(async () => {
    if (lease) await backend.releaseLease(lease);
  });
  return backend;
}
