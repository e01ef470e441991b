import {
  BANNER_FETCH,
  BANNER_FETCH_FAIL,
  BANNER_FETCH_SUCCESS,
  CATEGORY_FETCH,
  CATEGORY_FETCH_FAIL,
  CATEGORY_FETCH_SUCCESS,
  CategoryCard,
  SET_CATEGORY,
} from '../actions/catalogue';
import { describeFailure } from '../describeFailure';
import { sliceReducer } from '../sliceReducer';

export type HomesState = {
  isBannerLoaded: boolean;
  /** "" while a request runs. */
  banner: string[] | '';
  isCategoryLoaded: boolean;
  /** "" while a request runs. */
  category: CategoryCard[] | '';
  loading: boolean;
  error: string;
  categorySelected: { img: CategoryCard['image']; name: string };
};

export const initialHomesState = (): HomesState => ({
  isBannerLoaded: false,
  banner: [],
  isCategoryLoaded: false,
  category: [],
  loading: false,
  error: '',
  categorySelected: { img: '', name: '' },
});

export const homes = sliceReducer<HomesState>(initialHomesState, {
  [BANNER_FETCH]: () => ({ loading: true, banner: '', error: '' }),
  [BANNER_FETCH_SUCCESS]: (_, { payload }) => ({ loading: false, banner: payload, error: '', isBannerLoaded: true }),
  [BANNER_FETCH_FAIL]: (_, { payload }) => ({
    loading: false,
    banner: [],
    error: describeFailure(payload),
    isBannerLoaded: true,
  }),
  [CATEGORY_FETCH]: () => ({ loading: true, category: '', error: '' }),
  [CATEGORY_FETCH_SUCCESS]: (_, { payload }) => ({
    loading: false,
    category: payload,
    error: '',
    isCategoryLoaded: true,
  }),
  [CATEGORY_FETCH_FAIL]: (_, { payload }) => ({
    loading: false,
    category: [],
    error: describeFailure(payload),
    isCategoryLoaded: true,
  }),
  [SET_CATEGORY]: (_, { payload }) => ({ categorySelected: { img: payload.img, name: payload.cate_name } }),
});
