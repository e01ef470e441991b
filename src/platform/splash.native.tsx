import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash up; asked without waiting, and a refusal changes nothing. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the splash; hiding it again has no effect. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** The platform draws the splash itself on phones. */
export function SplashHost(): React.JSX.Element | null {
  return null;
}
