// The member's saved service addresses.
import { LOCATION_TYPES } from '../../domain/catalogue';
import { countMemberAddresses, insertAddress, memberAddresses, sameAddressSince, type NewAddress } from '../../store/addresses';
import { Endpoint, ok } from '../endpoint';
import { Refusal, Status } from '../../domain/protocol';

function locationTypeName(id: string): string {
  return LOCATION_TYPES.find((type) => String(type.id) === id)?.name ?? '';
}

/**
 * How long a second save of the same address counts as a repeat of the first: the browser sends a request again
 * by itself when its connection breaks, and a customer who saw no answer saves again.
 */
export const REPEATED_ADDRESS_MS = 60_000;

// The form sends these always empty; they are accepted as texts and not kept.
const UNUSED_ADDRESS_PARTS = ['houseNumber', 'alley', 'road', 'districtId', 'subprovinceId', 'provinceId', 'postcode'];

export const addressEndpoints: Endpoint[] = [
  {
    name: 'getmemberaddress',
    member: true,
    handle: ({ db, memberId }) => {
      const rows = memberAddresses(db, memberId);
      if (rows.length === 0) return { values: [], code: Status.emptyOrPending, text: 'No saved address yet.' };
      return ok(
        rows.map((row) => ({
          member_address_location_id: row.id,
          member_address_locationname: locationTypeName(row.location_type_id),
          member_address_location_type_id: row.location_type_id,
          member_address_address: row.address,
          member_address_latitude: Number(row.latitude),
          member_address_longitude: Number(row.longitude),
          member_address_location: row.location,
        })),
      );
    },
  },
  {
    name: 'createaddress',
    member: true,
    handle: ({ db, config, body, memberId, now }) => {
      const locationType = body.id('locationType');
      const address = body.text('address', { max: 500 }).trim();
      const location = body.optionalText('location', { max: 300 }).trim();
      for (const part of UNUSED_ADDRESS_PARTS) body.optionalText(part, { max: 100 });
      const latitude = body.optionalNumber('latitude');
      const longitude = body.optionalNumber('longitude');
      if (!LOCATION_TYPES.some((type) => String(type.id) === locationType)) {
        throw new Refusal(Status.notFound, 'Please choose the kind of place.');
      }
      if (address === '') throw new Refusal(Status.invalidValue, 'Please enter the address.');
      if (latitude === undefined || longitude === undefined || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        throw new Refusal(Status.invalidValue, 'Please place the address on the map.');
      }
      const fields: NewAddress = { location_type_id: locationType, address, location, latitude: String(latitude), longitude: String(longitude) };
      // A repeat is answered as the first save was, with the same address: nothing new is stored.
      const repeated = sameAddressSince(db, memberId, fields, now - REPEATED_ADDRESS_MS);
      if (repeated !== undefined) return ok([{ member_address_location_id: repeated }], 'The address was saved.');
      const saved = countMemberAddresses(db, memberId);
      if (saved >= config.limits.addressesPerMember) {
        throw new Refusal(
          Status.overLimit,
          `You can save at most ${config.limits.addressesPerMember} addresses. Please use one of your saved addresses.`,
        );
      }
      const id = insertAddress(db, memberId, fields, now);
      return ok([{ member_address_location_id: id }], 'The address was saved.');
    },
  },
];
