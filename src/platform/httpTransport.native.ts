// The member API's HTTP transport: React Native's XMLHttpRequest on the phones (their `fetch` cannot send React
// Native's file parts).
export { createHttpTransportOnXhr as createHttpTransport } from '@/api/xhrTransport';
