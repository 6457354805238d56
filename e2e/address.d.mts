/**
 * Types for the values `address.mjs` computes once, when it is loaded.
 */
export declare const E2E_PORT: number;
export declare const E2E_SERVER_URL: string;
export declare const E2E_WEB_DIR: string;
