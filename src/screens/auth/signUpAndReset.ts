// Registration and password reset share their code cells and form parts: one chunk for both in the browser build.
export { default as ForgotPass } from './ForgotPass';
export { default as ForgotPassNewPassword } from './ForgotPassNewPassword';
export { default as ForgotPassVerifyOtp } from './ForgotPassVerifyOtp';
export { default as InfoSignUp } from './InfoSignUp';
export { default as OtpSignUp } from './OtpSignUp';
export { default as PhoneSignUp } from './PhoneSignUp';
