// The member API's HTTP transport: the browser's own `fetch`, so that no HTTP library travels in the first download.
export { createHttpTransportOnFetch as createHttpTransport } from '@/api/fetchTransport';
