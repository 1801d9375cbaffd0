import { setupServer } from 'msw/node';

/** One request-level fake back end for the unit tests; handlers are added per test. */
export const mswServer = setupServer();

export function installMswServer(): void {
  beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => mswServer.resetHandlers());
  afterAll(() => mswServer.close());
}
