import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { shallowEqual, useDispatch } from 'react-redux';

import { useTexts } from '@/i18n/i18n';
import { languageCodeOf } from '@/i18n/languages';
import { showPageLanguage } from '@/platform/pageLanguage';
import { hideSplash } from '@/platform/splash';
import { authenticate, authenticateSocialSuccessful, clearUpdateApp, sessionRestore } from '@/state';
import type { RootState } from '@/state/rootReducer';
import { useStoreListener, useStoreReaction } from '@/state/useStoreReaction';
import Intro from '@/screens/auth/Intro';
import { AuthBottomTabNavigator, BottomTabNavigator } from './homeTabs';
import { callToUpdate } from './callToUpdate';
import {
  AuthGetServiceNavigator,
  Coins,
  CreditCard,
  ForgotPass,
  ForgotPassNewPassword,
  ForgotPassVerifyOtp,
  GetServiceNavigator,
  InfoSignUp,
  Login,
  ManageAddress,
  OtpSignUp,
  PhoneSignUp,
} from './lazyScreens';
import { documentTitle } from './documentTitle';
import { navigationRef } from './navigationRef';
import { navigationTheme } from './navigationTheme';
import { RootStackParamList } from './navigationTypes';
import { profiledScreenLayout, withRenderProfile } from './renderProfile';
import { resetWithinSet } from './resetWithinSet';
import { retrieveData } from './retrieveData';
import { RootErrorBoundary } from './RootErrorBoundary';
import { useRootLinking } from './useRootLinking';
import { useAppSelector } from '@/state/useAppSelector';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Where the failure screen's button leads: the home of the set on show, whatever address was open. */
const homeOf = (member: boolean): InitialState => ({ routes: [{ name: member ? 'Home' : 'AuthHome' }] });

/** The fields whose change redraws the root navigator; loading and update fields alone do not. */
const drawnState = ({ auth, homes }: RootState) => ({
  isAuth: auth.isAuth,
  isBannerLoaded: homes.isBannerLoaded,
  isCategoryLoaded: homes.isCategoryLoaded,
  isAuthError: auth.auth_error,
});

function MainNavigator() {
  const dispatch = useDispatch();
  const drawn = useAppSelector(drawnState, shallowEqual);
  // The container sets the browser tab's title each time it draws: drawing again on a change of language
  // retitles the page on show.
  const { language } = useTexts();
  useEffect(() => showPageLanguage(languageCodeOf(language)), [language]);
  const [firstLogin, setFirstLogin] = useState(false);
  // Each return from the failure screen draws a new container, started at the home instead of the address.
  const [recoveries, setRecoveries] = useState(0);

  useStoreListener(({ auth }) => {
    // A remembered sign-in that failed ends start-up.
    if (!auth.auth_isLoading && auth.auth_error !== '') hideSplash();
    // The update demand stands until answered: every store update raises it again.
    if (auth.updateApp) callToUpdate(auth.updateAppPath, () => dispatch(clearUpdateApp()));
  });

  // A sign-in has now succeeded on this device, as its stored flag says from here on: signing out later
  // goes to the guest home, not back to the first-launch intro.
  useStoreReaction(
    ({ auth }) => auth.isAuth,
    (isAuth) => {
      if (isAuth) setFirstLogin(true);
    },
  );

  // A kept session the server refused: the member signs in again, on the page that says why.
  useStoreReaction(
    ({ auth }) => auth.session_ended,
    (ended) => {
      if (ended && navigationRef.isReady()) navigationRef.navigate('Login');
    },
  );

  // Started before the first screen is painted: a browser's records answer at once, so a first launch hides the
  // splash before it is ever drawn over the screen.
  useLayoutEffect(() => {
    void retrieveData({
      setFirstLogin,
      restorePassword: (credentials) => dispatch(authenticate(credentials)),
      restoreSession: (member) => dispatch(sessionRestore(member)),
      restoreSocial: (session) => dispatch(authenticateSocialSuccessful(session)),
    });
  }, [dispatch]);

  const member = drawn.isAuth && drawn.isBannerLoaded && drawn.isCategoryLoaded;
  const linking = useRootLinking(member ? 'member' : 'guest', !firstLogin);

  // Sign-in attempts keep the stacks on show: the Login screen draws its own busy state and keeps its fields.
  return (
    <RootErrorBoundary onHome={() => setRecoveries((count) => count + 1)}>
      <NavigationContainer
        key={recoveries}
        initialState={recoveries > 0 ? homeOf(member) : undefined}
        ref={navigationRef}
        theme={navigationTheme}
        linking={linking}
        documentTitle={documentTitle}
      >
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          screenLayout={profiledScreenLayout}
          UNSTABLE_router={resetWithinSet}
        >
          {member ? (
            <Stack.Group key="member">
              <Stack.Screen name="Home" component={BottomTabNavigator} />
              <Stack.Screen name="GetService" component={GetServiceNavigator} />
              <Stack.Screen name="Coins" component={Coins} />
              <Stack.Screen name="CreditCard" component={CreditCard} />
              <Stack.Screen name="ManageAddress" component={ManageAddress} />
            </Stack.Group>
          ) : (
            <Stack.Group key="guest">
              {!firstLogin && <Stack.Screen name="Intro" component={Intro} />}
              <Stack.Screen name="AuthHome" component={AuthBottomTabNavigator} />
              <Stack.Screen name="AuthGetService" component={AuthGetServiceNavigator} />
              <Stack.Screen name="Login" component={Login} />
              <Stack.Screen name="PhoneSignUp" component={PhoneSignUp} />
              <Stack.Screen name="OtpSignUp" component={OtpSignUp} />
              <Stack.Screen name="InfoSignUp" component={InfoSignUp} />
              <Stack.Screen name="ForgotPass" component={ForgotPass} />
              <Stack.Screen name="ForgotPassVerifyOtp" component={ForgotPassVerifyOtp} />
              <Stack.Screen name="ForgotPassNewPassword" component={ForgotPassNewPassword} />
            </Stack.Group>
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </RootErrorBoundary>
  );
}

export default withRenderProfile(MainNavigator);
