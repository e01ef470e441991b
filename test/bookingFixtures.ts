// Server answers and a signed-in store shared by the tests of the service list and the booking wizard.
import { imageUploadSuccessful, infoImgUpload } from '@/state';
import type { Action } from '@/state/action';
import { addPicture, slotOf, type PictureMap, type PictureType } from '@/state/pictureMap';
import { initialAuthState } from '@/state/reducers/auth';
import type { RootState } from '@/state/rootReducer';
import { configureStore } from '@/state/configureStore';
import { noRecords, ok } from './fixtures/answers';
import type { ScriptedServer } from './scriptedServer';

export const CATEGORY = { cate_id: 1, cate_name: "Men's Haircut", img: '' as const };

export const services = [
  { service_id: 101, service_name: 'Classic haircut', service_price: '350.00', service_price_show: '350', service_limit: 3 },
  { service_id: 103, service_name: 'Skin fade', service_price: 400, service_price_show: '400', service_limit: '2' },
];

export const slots = ['09:00:00', '10:30:00', '12:00:00', '13:30:00', '15:00:00'].map((time_start, index) => ({
  time_id: index + 1,
  time_start,
}));

export const savedAddress = {
  member_address_location_id: 15,
  member_address_locationname: 'Condominium',
  member_address_address: '88 Sukhumvit Soi 24',
  member_address_latitude: '13.72',
  member_address_longitude: '100.54',
  member_address_location: 'Tower B lobby',
};

/** Answers every lookup the list and the first two steps make. */
export function scriptLookups(server: ScriptedServer, { addresses = [savedAddress] }: { addresses?: object[] } = {}) {
  server.answer('servicelist', ok(...services));
  server.answer('servicecalculate', ok({ sum_all: 350 }));
  server.answer('bookingtimelist', ok(...slots));
  server.answer('getmemberaddress', addresses.length > 0 ? ok(...addresses) : noRecords);
  server.answer('locationlist', ok({ type_location_id: 1, type_location_name: 'Condominium' }));
}

export function memberStore(overrides: Partial<RootState> = {}) {
  return configureStore({
    auth: { ...initialAuthState(), isAuth: true, user_id: 77, user_type: 1, token: 'tok-77' },
    ...overrides,
  });
}

export type AttachedPicture = { serviceId: string | number; pictureType: PictureType; path: string; img: string };

/**
 * The actions of pictures picked on the job-details step and accepted by the server: the step's entries first
 * (each upload named after its path), then each upload's success.
 */
export function attachPictures(pictures: AttachedPicture[], start: PictureMap = {}): Action[] {
  let map = start;
  for (const { serviceId, pictureType, path } of pictures) {
    map = addPicture(map, slotOf(String(serviceId), pictureType), path, path) ?? map;
  }
  return [
    infoImgUpload(map),
    ...pictures.map(({ serviceId, path, img }) => imageUploadSuccessful({ service_id: serviceId, img, path, upload: path })),
  ];
}
