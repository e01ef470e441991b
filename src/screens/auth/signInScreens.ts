// Sign-in, registration and password reset share their form parts and code cells: one chunk for all of them in
// the browser build, which the first screen does not wait for.
export { default as ForgotPass } from './ForgotPass';
export { default as ForgotPassNewPassword } from './ForgotPassNewPassword';
export { default as ForgotPassVerifyOtp } from './ForgotPassVerifyOtp';
export { default as InfoSignUp } from './InfoSignUp';
export { default as Login } from './Login';
export { default as OtpSignUp } from './OtpSignUp';
export { default as PhoneSignUp } from './PhoneSignUp';
