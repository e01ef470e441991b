// The action catalogue: every type and creator of every domain, imported by screens and effects alike.
export * from './actions/catalogue';
export * from './actions/auth';
export * from './actions/jobs';
export * from './actions/memberInfo';
export * from './actions/serviceCart';
export * from './actions/booking';
export * from './actions/bookingNavigation';
export * from './actions/frame';
