// What the shop offers: banners, categories, services and their prices, time slots, location kinds,
// payment channels and coin offers.
import {
  bahtShow,
  bahtText,
  BANNERS,
  CATEGORIES,
  COIN_OFFERS,
  findCategory,
  LOCATION_TYPES,
  PAYMENT_CHANNELS,
  SERVICES,
  TIME_SLOTS,
} from '../../domain/catalogue';
import { Endpoint, ok } from '../endpoint';
import { bahtNumber, priceCart, PROMOTION_TEXT, readCart } from '../../domain/pricing';
import { Refusal, Status } from '../../domain/protocol';

/**
 * Answers the app's catalogue requests from constant tables in the domain code, without touching
 * the database. Each handler that takes fields checks them first and throws a `Refusal` for a
 * value it does not accept, then maps the records to the field names the app expects and wraps
 * them with `ok`. Picture fields go through `url`, and amounts held in satang are converted only
 * while the answer is built. The handlers share no state and can be called in any order.
 */
export const catalogueEndpoints: Endpoint[] = [
  {
    name: 'bannerlist',
    handle: ({ body, url }) => {
      // Compared exactly as read, with no trimming or change of case, so "Home" is refused.
      const position = body.text('position', { max: 20 });
      if (position !== 'home' && position !== 'intro') {
        throw new Refusal(Status.invalidValue, 'The banner position must be "home" or "intro".');
      }
      return ok(
        BANNERS.filter((banner) => banner.position === position).map((banner) => ({
          banner_id: banner.id,
          banner_position: banner.position,
          banner_picture: url(banner.picture),
        })),
      );
    },
  },
  {
    name: 'categorylist',
    handle: ({ body, url }) => {
      // A request without `lang` gets English names, but one that sends another value, such as
      // "TH" or "de", is refused rather than given the default.
      const lang = body.has('lang') ? body.text('lang', { max: 5 }) : 'en';
      if (lang !== 'en' && lang !== 'th') throw new Refusal(Status.invalidValue, 'The language must be "en" or "th".');
      return ok(
        CATEGORIES.map((category) => ({
          category_id: category.id,
          category_name: lang === 'th' ? category.nameTh : category.nameEn,
          category_icon: url(category.icon),
          category_online: category.online,
        })),
      );
    },
  },
  {
    name: 'servicelist',
    handle: ({ body }) => {
      const categoryId = body.id('cateId');
      // Keeps two cases apart: an unknown category is refused, while a known category without
      // services gets an empty list. The id is text here, which is why the filter below turns the
      // numeric side into text before comparing.
      if (!findCategory(categoryId)) throw new Refusal(Status.notFound, 'This category does not exist.');
      // A category that is coming soon lists no service yet.
      return ok(
        SERVICES.filter((service) => String(service.categoryId) === categoryId).map((service) => ({
          service_id: service.id,
          service_name: service.name,
          service_price: bahtText(service.priceSatang),
          service_price_show: bahtShow(service.priceSatang),
          service_limit: service.limit,
        })),
      );
    },
  },
  {
    name: 'servicecalculate',
    handle: ({ body }) => {
      // The amounts in the answer come from `priceCart`, and the total, the discount and the lines
      // are all taken from this one result, so they belong to the same calculation.
      const cart = priceCart(readCart(body, false));
      return ok([
        {
          sum_all: bahtNumber(cart.totalSatang),
          sum_price: bahtNumber(cart.fullSatang),
          sum_discount: bahtNumber(cart.discountSatang),
          promotion: cart.discountSatang > 0 ? PROMOTION_TEXT : '',
          service_detail: cart.lines.map((line) => ({
            serviceId: String(line.service.id),
            qty: line.qty,
            price: bahtNumber(line.lineSatang),
          })),
        },
      ]);
    },
  },
  {
    name: 'bookingtimelist',
    handle: () => ok(TIME_SLOTS.map((slot) => ({ time_id: slot.id, time_start: slot.start, time_end: slot.end }))),
  },
  {
    name: 'locationlist',
    handle: () => ok(LOCATION_TYPES.map((type) => ({ type_location_id: type.id, type_location_name: type.name }))),
  },
  {
    name: 'paymentlist',
    member: true,
    // The only list here marked `member`; the other catalogue entries carry no such mark.
    handle: ({ url }) =>
      ok(
        PAYMENT_CHANNELS.map((channel) => ({
          paymentId: channel.id,
          paymentName: channel.name,
          paymentIcon: url(channel.icon),
          paymentType: channel.kind,
        })),
      ),
  },
  {
    name: 'coinlist',
    // Only the price is money and is converted from satang; the amount and the bonus are sent as
    // they stand in the table.
    handle: () =>
      ok(
        COIN_OFFERS.map((offer) => ({
          coin_id: offer.id,
          coin_amount: offer.amount,
          coin_bonus: offer.bonus,
          coin_price: bahtNumber(offer.priceSatang),
        })),
      ),
  },
];
