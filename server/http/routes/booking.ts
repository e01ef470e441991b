// Booking: the job photos, and the payment request that creates the job and its pending payment.
import { bangkokDate } from '../../domain/bangkok';
import { BodyReader } from '../../domain/body';
import { CARD_CHANNEL_ID, findCategory, findPaymentChannel, findService, TIME_SLOTS } from '../../domain/catalogue';
import { Endpoint, ok } from '../endpoint';
import { JobStatus } from '../../store/jobs';
import { bookWithPayment } from '../../store/payments';
import { LIMIT_WINDOW_MS, releaseAttempt, reserveAttempt } from '../../store/limits';
import { ownedPicture, pictureUrlPath, storePicture } from '../../store/pictures';
import { priceCart, readCart, bahtNumber } from '../../domain/pricing';
import { badRequest, Refusal, Status } from '../../domain/protocol';
import { memberAddress } from '../../store/addresses';
import { memberCard } from '../../store/cards';

/** The refusal of a day past the booking window, in the customer's language. */
export const bookingWindowText = (days: number) => `จองล่วงหน้าได้ไม่เกิน ${days} วัน กรุณาเลือกวันอื่น`;

// The app's calendar offers every day from tomorrow on: a latest day is the shop's choice, off unless set.
function readServiceDate(body: BodyReader, now: number, daysAhead: number | undefined): string {
  const date = body.text('serviceDate', { max: 20 }).trim();
  // The defaults fill in for missing parts only. Text that is not a number still gives NaN here,
  // which the pattern below catches.
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  // The pattern comes first because `toISOString` throws on an invalid date. The round trip then
  // catches days that do not exist: 2025-02-30 rolls over to 2025-03-02, which differs from what
  // was sent.
  const valid =
    /^\d{4}-\d{2}-\d{2}$/.test(date) &&
    new Date(Date.UTC(year, month - 1, day)).toISOString().slice(0, 10) === date;
  if (!valid) throw new Refusal(Status.bookingRefused, 'Please choose a day for the visit.');
  // Dates written as YYYY-MM-DD sort as text in calendar order, so plain string comparison is
  // enough. Today in Bangkok is itself refused, whatever the server's own time zone.
  if (date <= bangkokDate(now)) throw new Refusal(Status.bookingRefused, 'Bookings start from tomorrow. Please choose another day.');
  // The last day of the window is still accepted: with `daysAhead` 30, the 30th day from today
  // passes and the 31st is refused. When it is undefined there is no latest day.
  if (daysAhead !== undefined && date > bangkokDate(now, daysAhead)) {
    throw new Refusal(Status.bookingRefused, bookingWindowText(daysAhead));
  }
  return date;
}

function readServiceTime(body: BodyReader): string {
  const time = body.text('serviceTime', { max: 10 }).trim();
  // Seconds may be sent but are ignored: 09:00 and 09:00:00 both look for a slot starting with
  // 09:00. A time of the wrong form makes `slot` false, so it meets the same refusal as a time
  // that is not offered.
  const slot = /^\d{2}:\d{2}(:\d{2})?$/.test(time) && TIME_SLOTS.find((s) => s.start.startsWith(time.slice(0, 5)));
  if (!slot) throw new Refusal(Status.bookingRefused, 'Please choose one of the offered times.');
  // The text is taken from the slot and cut to hours and minutes, so bookings carry one form of
  // the time however it was sent.
  return slot.start.slice(0, 5);
}

export const bookingEndpoints: Endpoint[] = [
  {
    name: 'addpicture',
    member: true,
    multipart: true,
    // Reserves a place in the member's hourly count and returns the function that gives it back.
    admitUpload: ({ db, config, memberId, now }) => {
      const max = config.limits.picturesPerMemberPerHour;
      // The upload takes its place in the hour's count before its bytes are read, so that uploads sent at once
      // cannot all pass the check; a refused upload gives its place back.
      const rule = { kind: 'picture-upload', max, windowMs: LIMIT_WINDOW_MS } as const;
      const place = reserveAttempt(db, rule, String(memberId), now);
      if (place === undefined) {
        throw new Refusal(Status.overLimit, `You can add at most ${max} photos an hour. Please try again later.`);
      }
      return () => releaseAttempt(db, place);
    },
    handle: ({ db, config, body, file, memberId, now, url }) => {
      const pictureType = body.wholeNumber('typePicture');
      const serviceId = body.id('serviceId');
      if (!file) throw badRequest('The form part "fileupload" with the picture is missing.');
      if (pictureType !== 1 && pictureType !== 2) throw new Refusal(Status.invalidValue, 'typePicture must be 1 or 2.');
      if (!findService(serviceId)) throw new Refusal(Status.notFound, `The service ${serviceId} does not exist.`);
      const maxSide = config.limits.pictureMaxSidePx;
      // The result is either a stored picture or an object with `refused`, so the `in` test must
      // come before `stored.name` is used.
      const stored = storePicture(db, { memberId, serviceId, pictureType, bytes: file.bytes, now }, maxSide);
      if ('refused' in stored) {
        if (stored.refused === 'too large') {
          throw new Refusal(Status.badPicture, `The picture is larger than ${maxSide} pixels a side. Please send a smaller one.`, 415);
        }
        throw new Refusal(Status.badPicture, 'The file is not a JPEG, PNG, GIF or WebP picture.', 415);
      }
      // `imagename` is the name by which a cart line refers to the photo when `requestpayment`
      // checks it.
      return ok([{ imagename: stored.name, url: url(pictureUrlPath(stored.name)) }]);
    },
  },
  {
    name: 'requestpayment',
    member: true,
    // Everything is read and checked before `bookWithPayment`, so a refused request leaves neither
    // a job nor a payment behind. A new check belongs above that call.
    handle: ({ db, config, body, memberId, now, url }) => {
      const cart = priceCart(readCart(body, true));
      const date = readServiceDate(body, now, config.bookingDaysAhead);
      const time = readServiceTime(body);
      const addressId = body.id('serviceLocationId');
      // The address travels again in the request; the saved one is what the technician gets.
      body.optionalText('serviceLocation', { max: 500 });
      // These values are read only so that badly formed ones are noticed; the results are dropped,
      // and the job takes its address and coordinates from the saved row.
      body.optionalText('serviceAddress', { max: 1000 });
      body.optionalNumber('serviceLatitude');
      body.optionalNumber('serviceLongitude');
      const request = body.optionalText('serviceRequest', { max: 1000 }).trim();
      const channel = findPaymentChannel(body.id('servicePaymentId'));
      // A card id is asked for only when the channel is of kind `card`. An unknown channel leaves
      // it undefined and is refused further down, after the address check.
      const cardId = channel?.kind === 'card' ? body.id('cardId') : undefined;

      const address = memberAddress(db, memberId, addressId);
      if (!address) throw new Refusal(Status.notFound, 'Please choose one of your saved addresses.');
      if (!channel) throw new Refusal(Status.notFound, 'Please choose a payment method.');
      if (cardId !== undefined) {
        const card = memberCard(db, memberId, cardId);
        // A removed card keeps its row with `deleted_at` set, so finding the row is not enough to
        // accept it.
        if (!card || card.deleted_at !== null) throw new Refusal(Status.notFound, 'Please choose one of your saved cards.');
      }
      for (const line of cart.lines) {
        for (const name of line.picnames) {
          // The photo must be the member's own and must have been uploaded for this line's
          // service. A name that is not found gives undefined, which never equals the service id,
          // so one test refuses both cases.
          if (ownedPicture(db, memberId, name)?.service_id !== String(line.service.id)) {
            throw new Refusal(Status.notFound, 'A photo of this booking was not found. Please add it again.');
          }
        }
      }

      // Names, icons and prices come from the catalogue and the priced cart and are copied into
      // the job's lines, in satang. `bahtNumber` converts the amount only for the answer.
      const payment = bookWithPayment(
        db,
        config,
        {
          memberId,
          status: JobStatus.awaitingPayment,
          date,
          time,
          address: address.address,
          location: address.location,
          latitude: address.latitude,
          longitude: address.longitude,
          request,
          lines: cart.lines.map((line) => ({
            serviceId: String(line.service.id),
            name: line.service.name,
            iconPath: findCategory(String(line.service.categoryId))?.icon ?? '',
            qty: line.qty,
            priceSatang: line.lineSatang,
          })),
          totalSatang: cart.totalSatang,
          pictures: { request: cart.lines.flatMap((line) => line.picnames.map(pictureUrlPath)) },
          now,
        },
        { channel, cardId },
        // Unpaid bookings are bounded: the oldest give way, with their pictures.
        config.limits.unpaidBookingsPerMember,
      );

      const common = { code_tmp: payment.code, tran_id: payment.job_id, tran_code: payment.tranCode, amount: bahtNumber(payment.amount_satang) };
      // A card payment is finished on the card page, so the app gets that page's address; other
      // channels get the QR picture and its text.
      if (String(channel.id) === CARD_CHANNEL_ID) {
        return ok([{ ...common, resulturl: url(`/pay/card/${payment.code}`) }]);
      }
      return ok([{ ...common, qrcode: url(`/qr/${payment.code}.png`), qrcodetxt: payment.qr_payload }]);
    },
  },
];
