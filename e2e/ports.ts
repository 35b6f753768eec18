// The end-to-end services' ports: fixed, and apart from `npm start`'s, so both can run at once.
export const E2E_SERVER_PORT = 28787;
export const E2E_CONTROL_PORT = 28788;
export const E2E_AUTH_PORT = 29099;
export const E2E_APP_PORT = 24173;
export const E2E_APP_URL = `http://127.0.0.1:${E2E_APP_PORT}/`;
