// Shared Jest set-up: nothing here may hide a real failure.
declare const __nodeFetch: typeof fetch;

// Real HTTP for the service client (see test/env.js).
globalThis.fetch = __nodeFetch;
