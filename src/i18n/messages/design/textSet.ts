// One set of the app's texts, by area of the app. The browser fetches the Thai and English sets as chunks named
// after this file, only when chosen.
import { account } from './account';
import { auth } from './auth';
import { booking } from './booking';
import { common } from './common';
import { home } from './home';
import { navigation } from './navigation';
import { orders } from './orders';

export const messages = { common, auth, booking, home, orders, account, navigation };
