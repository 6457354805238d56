export const E2E_PORT = 18750;
export const E2E_SERVER_URL = `http://127.0.0.1:${E2E_PORT}/`;
