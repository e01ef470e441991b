import * as WebBrowser from 'expo-web-browser';

// In a browser a provider's sign-in page comes back in a pop-up window that starts the app afresh: whichever
// screen it opens on, the result goes back to the window that asked, at start-up.
WebBrowser.maybeCompleteAuthSession();
