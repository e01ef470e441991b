// Facebook sign-in returns to the app through the scheme "fb<app id>", which exists only when the id is set.
module.exports = ({ config }) => {
  const facebookAppId = (process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '').trim();
  return {
    ...config,
    scheme: facebookAppId ? [config.scheme, `fb${facebookAppId}`] : config.scheme,
  };
};
