import { useSelector } from 'react-redux';

import type { RootState } from './rootReducer';

/** `useSelector` that knows the store's state: selectors need no annotation of their own. */
export const useAppSelector = useSelector.withTypes<RootState>();
