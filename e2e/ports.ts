// The end-to-end services' ports: fixed, and apart from `npm start`'s, so both can run at once.
// KAVRINO_E2E_PORT_SHIFT moves them all, for a second suite on the same machine (shifts a hundred apart never collide).
const shift = Number(process.env.KAVRINO_E2E_PORT_SHIFT ?? 0) || 0;

export const E2E_SERVER_PORT = 28787 + shift;
export const E2E_CONTROL_PORT = 28788 + shift;
export const E2E_AUTH_PORT = 29099 + shift;
export const E2E_AUTH_HUB_PORT = 24400 + shift;
export const E2E_AUTH_LOGGING_PORT = 26500 + shift;
export const E2E_APP_PORT = 24173 + shift;
export const E2E_APP_URL = `http://127.0.0.1:${E2E_APP_PORT}/`;
/** The development server that serves the mini chart's own test page. */
export const E2E_HARNESS_PORT = E2E_APP_PORT + 10;
