// The member's and the visitor's service hosts share their list: one chunk for both in the browser build.
export { default as AuthGetServiceNavigator } from './AuthGetServiceNavigator';
export { default as GetServiceNavigator } from './GetServiceNavigator';
