// The member API's HTTP transport: axios on the phones (their `fetch` cannot send React Native's file parts).
export { createAxiosTransport as createHttpTransport } from '../api/axiosTransport';
