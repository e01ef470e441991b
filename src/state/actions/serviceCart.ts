import { actionCreator, payloadCreator } from '../action';
import { CategoryCard } from './catalogue';

/** One service of a category, as the selection screen lists it. */
export type ServiceItem = {
  /** The picture of the category whose list this is; every item of one list has the same. */
  img: CategoryCard['image'] | undefined;
  label: string;
  /** As the server sends it: a number or a decimal text. */
  price: number | string;
  price_show: string;
  /** Largest number of units in one job; absent means no limit. */
  limits: number | string | undefined;
  /** The cart key. */
  id: number | string;
  /** Units chosen so far; absent until the first +. */
  amount?: number;
};

/** One line of the cart; a line exists only while `qty` is at least 1. */
export type CartLine = { qty: number; label: string };

/** Service id as text → line. Read it through `cartLines` for the order requests use. */
export type ServiceCart = Record<string, CartLine>;

/** What the list fetch needs; a resumed guest cart comes without `img`. */
export type ServiceCategory = { cate_id: unknown; cate_name: string; img?: CategoryCard['image'] };

/** The new count of a line, not a difference; `price` is the whole-number unit price. */
export type CartChange = { id: number | string; amount: number; price: number; label: string };

export type CartSelection = { cate: boolean; cate_id: unknown; cate_name: string };

/** A service of an earlier job and its count, to put into the cart again. */
export type BookAgainLine = { id: string; qty: number; label: string };
/** A cart to fill from an earlier job once its category's list has come. */
export type BookAgainRequest = { cate_id: unknown; lines: BookAgainLine[] };

export const SERVICE_FETCH = 'SERVICE_FETCH';
export const SERVICE_FETCH_SUCCESS = 'SERVICE_FETCH_SUCCESS';
export const SERVICE_FETCH_FAIL = 'SERVICE_FETCH_FAIL';
export const SERVICE_CLEAR_CART = 'SERVICE_CLEAR_CART';
export const SERVICE_INCRESS = 'SERVICE_INCRESS';
export const SERVICE_DECRESS = 'SERVICE_DECRESS';
export const SERVICE_CART_SELECT = 'SERVICE_CART_SELECT';
export const SERVICE_BOOK_AGAIN = 'SERVICE_BOOK_AGAIN';
export const SERVICE_BOOK_AGAIN_FILLED = 'SERVICE_BOOK_AGAIN_FILLED';
export const SERVICE_SET_PROMOTION_COST = 'SERVICE_SET_PROMOTION_COST';
export const SERVICE_PROMOTION_CALCULATE = 'SERVICE_PROMOTION_CALCULATE';
export const SERVICE_PROMOTION_CALCULATE_SUCCESS = 'SERVICE_PROMOTION_CALCULATE_SUCCESS';
export const SERVICE_PROMOTION_CALCULATE_FAIL = 'SERVICE_PROMOTION_CALCULATE_FAIL';

export const serviceFetch = payloadCreator<ServiceCategory>(SERVICE_FETCH);
export const serviceFetchSuccessful = payloadCreator<ServiceItem[]>(SERVICE_FETCH_SUCCESS);
export const serviceFetchFail = payloadCreator<unknown>(SERVICE_FETCH_FAIL);
export const serviceClearCart = actionCreator(SERVICE_CLEAR_CART);
export const serviceIncress = payloadCreator<CartChange>(SERVICE_INCRESS);
export const serviceDecress = payloadCreator<CartChange>(SERVICE_DECRESS);
export const serviceCartSelect = payloadCreator<CartSelection>(SERVICE_CART_SELECT);
export const serviceBookAgain = payloadCreator<BookAgainRequest>(SERVICE_BOOK_AGAIN);
/** The earlier job's lines are in the cart; the payload names those the list no longer offers. */
export const serviceBookAgainFilled = payloadCreator<string[]>(SERVICE_BOOK_AGAIN_FILLED);
export const serviceSetPromotionCost = payloadCreator<number | string>(SERVICE_SET_PROMOTION_COST);
export const servicePromotionCalculate = actionCreator(SERVICE_PROMOTION_CALCULATE);
export const servicePromotionCalculateSuccessful = payloadCreator<number | string>(
  SERVICE_PROMOTION_CALCULATE_SUCCESS,
);
/** Callers pass 0 for a refused or empty calculation, or a short text when no answer could be read. */
export const servicePromotionCalculateFail = payloadCreator<unknown>(SERVICE_PROMOTION_CALCULATE_FAIL);
