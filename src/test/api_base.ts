/** The page's address in the tests (jsdom's), against which the app's API base "/api" resolves. */
export const testOrigin = "http://localhost:3000";

/** Where the app's API requests go in the tests. */
export const testApiBase = `${testOrigin}/api`;
