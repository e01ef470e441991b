/*
 * Keeps the home screen's banners, categories and chosen category. A fetch action blanks its list
 * to "" and raises `loading`; the matching success or failure action stores the payload or an
 * empty list and lowers it. Handlers return only the fields they change, and `sliceReducer` merges
 * them into the rest of the record.
 */
import {
  bannerFetch,
  bannerFetchFail,
  bannerFetchSuccess,
  categoryFetch,
  categoryFetchFail,
  categoryFetchSuccess,
  CategoryCard,
  setCategory,
} from '../actions/catalogue';
import { describeFailure } from '../describeFailure';
import { sliceReducer } from '../sliceReducer';

export type HomesState = {
  /**
   * Set by a failure as well as a success and not lowered by a later fetch, so true means a first
   * answer or failure has come, not that banners exist.
   */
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

export const homes = sliceReducer<HomesState>(initialHomesState, (on) => [
  on(bannerFetch, () => ({ loading: true, banner: '', error: '' })),
  on(bannerFetchSuccess, (_, { payload }) => ({ loading: false, banner: payload, error: '', isBannerLoaded: true })),
  on(bannerFetchFail, (_, { payload }) => ({
    loading: false,
    banner: [],
    error: describeFailure(payload),
    isBannerLoaded: true,
  })),
  on(categoryFetch, () => ({ loading: true, category: '', error: '' })),
  on(categoryFetchSuccess, (_, { payload }) => ({
    loading: false,
    category: payload,
    error: '',
    isCategoryLoaded: true,
  })),
  on(categoryFetchFail, (_, { payload }) => ({
    loading: false,
    category: [],
    error: describeFailure(payload),
    isCategoryLoaded: true,
  })),
  on(setCategory, (_, { payload }) => ({ categorySelected: { img: payload.img, name: payload.cate_name } })),
]);
