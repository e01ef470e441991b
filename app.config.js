// Build-time settings of the native app.
// - Facebook sign-in returns to the app through the scheme "fb<app id>", which exists only when the id is set.
// - Android draws Google's map, which needs GOOGLE_MAPS_ANDROID_API_KEY; without it the build still works and the
//   app shows a plain grid in place of the map (taps still pick a point).
module.exports = ({ config }) => {
  const facebookAppId = (process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '').trim();
  const androidMapsKey = (process.env.GOOGLE_MAPS_ANDROID_API_KEY ?? '').trim();
  return {
    ...config,
    scheme: facebookAppId ? [config.scheme, `fb${facebookAppId}`] : config.scheme,
    plugins: [...(config.plugins ?? []), ['react-native-maps', androidMapsKey ? { androidGoogleMapsApiKey: androidMapsKey } : {}]],
    extra: { ...config.extra, androidMapKeySet: androidMapsKey !== '' },
  };
};
