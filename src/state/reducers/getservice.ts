import { setGetserviceFooterHeight, setGetserviceHeaderHeight } from '../actions/frame';
import {
  BookAgainRequest,
  CartChange,
  serviceBookAgain,
  serviceBookAgainFilled,
  serviceCartSelect,
  serviceClearCart,
  serviceDecress,
  serviceFetch,
  serviceFetchFail,
  serviceFetchSuccessful,
  serviceIncress,
  servicePromotionCalculateFail,
  servicePromotionCalculateSuccessful,
  serviceSetPromotionCost,
  ServiceCart,
  ServiceItem,
} from '../actions/serviceCart';
import { describeFailure } from '../describeFailure';
import { sliceReducer } from '../sliceReducer';

export type GetserviceState = {
  getservice_header_height: number;
  getservice_footer_height: number;
  service_list: ServiceItem[];
  service_cart: ServiceCart;
  /** Units, not lines. */
  service_total_amount: number;
  /** The last calculated price, lowered at once when a line is removed. */
  service_total_cost: number | string;
  /** The price the footer shows; 0 after a failed or empty calculation. */
  service_promotion_cost: number | string;
  /** A guest's cart waits to be resumed after sign-in. */
  cart_select: boolean;
  cart_select_name: string;
  cart_select_id: unknown;
  /** An earlier job's services, waiting for their category's list to fill the cart. */
  book_again: BookAgainRequest | null;
  /** The names of the earlier job's services that the list no longer offered. */
  book_again_missing: string[];
  error: string;
};

export const initialGetserviceState = (): GetserviceState => ({
  getservice_header_height: 0,
  getservice_footer_height: 0,
  service_list: [],
  service_cart: {},
  service_total_amount: 0,
  service_total_cost: 0,
  service_promotion_cost: 0,
  cart_select: false,
  cart_select_name: '',
  cart_select_id: '',
  book_again: null,
  book_again_missing: [],
  error: '',
});

function withoutLine(cart: ServiceCart, id: string): ServiceCart {
  const { [id]: _removed, ...rest } = cart;
  return rest;
}

export const getservice = sliceReducer<GetserviceState>(initialGetserviceState, (on) => [
  // Another category's list is no place for an earlier job's services.
  on(serviceFetch, (state, { payload }) => ({
    service_list: [],
    error: '',
    book_again: state.book_again && String(state.book_again.cate_id) === String(payload.cate_id) ? state.book_again : null,
  })),
  on(serviceFetchSuccessful, (_, { payload }) => ({ service_list: payload, error: '' })),
  on(serviceFetchFail, (_, { payload }) => ({ service_list: [], error: describeFailure(payload), book_again: null })),
  on(serviceBookAgain, (_, { payload }) => ({ book_again: payload, book_again_missing: [] })),
  on(serviceBookAgainFilled, (_, { payload }) => ({ book_again: null, book_again_missing: payload })),
  on(serviceClearCart, () => ({
    service_cart: {},
    service_total_amount: 0,
    service_total_cost: 0,
    service_promotion_cost: 0,
    error: '',
  })),
  on(serviceIncress, (state, action) => {
    const change: CartChange = action.payload;
    return {
      service_cart: { ...state.service_cart, [String(change.id)]: { qty: change.amount, label: change.label } },
      service_total_amount: state.service_total_amount + 1,
    };
  }),
  on(serviceDecress, (state, action) => {
    const change: CartChange = action.payload;
    const id = String(change.id);
    if (change.amount <= 0) {
      return {
        service_cart: withoutLine(state.service_cart, id),
        service_total_amount: state.service_total_amount - 1,
        service_total_cost: Number(state.service_total_cost) - change.price,
      };
    }
    return {
      service_cart: { ...state.service_cart, [id]: { qty: change.amount, label: change.label } },
      service_total_amount: state.service_total_amount - 1,
    };
  }),
  on(serviceCartSelect, (_, { payload }) => ({
    cart_select: payload.cate,
    cart_select_id: payload.cate_id,
    cart_select_name: payload.cate_name,
  })),
  on(serviceSetPromotionCost, (_, { payload }) => ({ service_total_cost: payload })),
  on(servicePromotionCalculateSuccessful, (_, { payload }) => ({ service_promotion_cost: payload })),
  // A text payload means no answer could be read: the footer must not keep an older cart's price.
  on(servicePromotionCalculateFail, (_, { payload }) =>
    typeof payload === 'string' && payload !== ''
      ? { service_promotion_cost: 0, error: payload }
      : { service_promotion_cost: 0 }),
  on(setGetserviceHeaderHeight, (_, { payload }) => ({ getservice_header_height: payload })),
  on(setGetserviceFooterHeight, (_, { payload }) => ({ getservice_footer_height: payload })),
]);
