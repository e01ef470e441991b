/*
 * Supplies the English wording for start-up, tab labels, page titles, failure screens, the update
 * demand, the sign-in prompt and the wizard's refusals. It is plain data: code asks for a text by
 * its key path, such as navigation.signInToBook.title, so the keys are the contract and the
 * wording is free.
 */
import type { MessagesOf } from '@/i18n/messagesOf';
import type { navigation as design } from '../design/navigation';

/**
 * The design set's `as const` gives tabs.myList the literal type 'My List'. MessagesOf widens it
 * to string, so 'Bookings' compiles here, while a missing key does not.
 */
export const navigation: MessagesOf<typeof design> = {
  starting: 'Kestrova is starting',
  tabs: {
    services: 'Services',
    myList: 'Bookings',
    account: 'Account',
  },
  pageTitles: {
    welcome: 'Welcome',
    services: 'Services',
    myList: 'My bookings',
    account: 'Account',
    login: 'Sign in',
    signUp: 'Create an account',
    signUpPin: 'Create an account - PIN',
    signUpInformation: 'Create an account - Your details',
    forgotPassword: 'Forgot password',
    forgotPasswordPin: 'Forgot password - PIN',
    newPassword: 'Create a new password',
    coins: 'Coins',
    manageCreditCard: 'Credit cards',
    manageAddress: 'Addresses',
  },
  chunkFailed: {
    title: 'This page could not be loaded',
    hint: 'Please check your internet connection and try again.',
    tryAgain: 'Try again',
  },
  renderFailed: {
    title: 'Something went wrong',
    hint: 'Please go back to the home screen and try again.',
    backHome: 'Back to home',
  },
  updateDemand: {
    title: 'Update the app',
    message: 'This version of the app is out of date. Please update it to continue.',
    cancel: 'Cancel',
  },
  signInToBook: {
    title: 'Sign in or create an account',
    message: 'Please sign in or create an account to book.',
    cancel: 'Cancel',
    signIn: 'Sign in',
  },
  nextRefused: {
    noUnits: 'Please choose at least one service.',
    noDate: 'Please choose a date.',
    noTime: 'Please choose a time.',
    noAddress: 'Please choose the address for the visit.',
    noPayment: 'Please choose how to pay.',
    noCard: 'Please choose a credit card.',
  },
};
