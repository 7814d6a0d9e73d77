import { ApiSupport } from '@/core/utils/api_support';
import { referenceAdmin } from './reference_admin';
import { startReferenceServer, type ReferenceServer } from './reference_backend';

/**
 * One reference backend for a test file, on `clock`: started before its tests and handed to
 * `started`, reset to its seeded world before each test, and closed after them with the app's
 * addresses cleared, so no later file talks to a closed server.
 */
export function referenceBackendForFile(
  clock: () => Date,
  started: (backend: ReferenceServer) => void,
): void {
  let backend: ReferenceServer;
  beforeAll(async () => {
    backend = await startReferenceServer({ clock });
    started(backend);
  });
  afterAll(async () => {
    ApiSupport.overrideLoginBaseUrl(undefined);
    await backend.close();
  });
  beforeEach(async () => {
    await referenceAdmin(backend, 'POST', '/__admin/reset');
  });
}
