import { payloadCreator } from '../action';

// Types of the catalogue itself, outside the seven domains.
export const SET_GETSERVICE_FOOTER_HEIGHT = 'SET_GETSERVICE_FOOTER_HEIGHT';
export const SET_GETSERVICE_HEADER_HEIGHT = 'SET_GETSERVICE_HEADER_HEIGHT';
/** Kept for the catalogue's completeness: nothing handles or dispatches it. */
export const SET_ON_FINAL_STEP = 'SET_ON_FINAL_STEP';

/** The measured heights, in points, of the service list's header and footer. */
export const setGetserviceHeaderHeight = payloadCreator<number>(SET_GETSERVICE_HEADER_HEIGHT);
export const setGetserviceFooterHeight = payloadCreator<number>(SET_GETSERVICE_FOOTER_HEIGHT);
