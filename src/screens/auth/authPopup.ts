// In a browser a provider's sign-in page comes back in a pop-up window that starts the app afresh: whichever
// screen it opens on, the result goes back to the window that asked, at start-up. The pop-up takes the code for it
// from the sign-in buttons' chunk, so that the first download carries none of the providers' code.
if (typeof window !== 'undefined' && window.opener) {
  void import('./SocialSignIn').then((chunk) => chunk.completeSignInPopup());
}
