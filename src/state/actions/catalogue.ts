/*
 * Defines the actions that bring banners and service categories to the store. Each of the two
 * fetches starts without a payload and ends in a success carrying the list or a failure carrying
 * an untyped value, which a handler must narrow before use. The chosen category travels
 * separately, as a record of its own.
 */
import { actionCreator, payloadCreator } from '../action';

export type CategoryCard = {
  title: string;
  /**
   * Narrow this before reading `uri`; `CategoryChoice` and the cart's service items reuse the
   * type.
   */
  image: { uri: string } | '';
  cate_id: unknown;
  isOnline?: unknown;
};

/** What a tap on a category produces; also the route parameters of the service list. */
export type CategoryChoice = { cate_id: unknown; cate_name: string; img: CategoryCard['image'] };

export const BANNER_FETCH = 'BANNER_FETCH';
export const BANNER_FETCH_SUCCESS = 'BANNER_FETCH_SUCCESS';
export const BANNER_FETCH_FAIL = 'BANNER_FETCH_FAIL';
export const CATEGORY_FETCH = 'CATEGORY_FETCH';
export const CATEGORY_FETCH_SUCCESS = 'CATEGORY_FETCH_SUCCESS';
export const CATEGORY_FETCH_FAIL = 'CATEGORY_FETCH_FAIL';
export const SET_CATEGORY = 'SET_CATEGORY';

export const bannerFetch = actionCreator(BANNER_FETCH);
export const bannerFetchSuccess = payloadCreator<string[]>(BANNER_FETCH_SUCCESS);
export const bannerFetchFail = payloadCreator<unknown>(BANNER_FETCH_FAIL);
export const categoryFetch = actionCreator(CATEGORY_FETCH);
export const categoryFetchSuccess = payloadCreator<CategoryCard[]>(CATEGORY_FETCH_SUCCESS);
export const categoryFetchFail = payloadCreator<unknown>(CATEGORY_FETCH_FAIL);
export const setCategory = payloadCreator<CategoryChoice>(SET_CATEGORY);
