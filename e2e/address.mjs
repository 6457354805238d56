// E2E_PORT moves the browser tests' simulator (and their web build) elsewhere, so that two runs on
// one machine do not meet.
const DEFAULT_PORT = 18750;
export const E2E_PORT = Number(process.env.E2E_PORT ?? DEFAULT_PORT);
export const E2E_SERVER_URL = `http://127.0.0.1:${E2E_PORT}/`;
export const E2E_WEB_DIR = E2E_PORT === DEFAULT_PORT ? 'dist-e2e' : `dist-e2e-${E2E_PORT}`;
