// The shop's reference data: what it sells and how it can be booked and paid. Picture paths are served by artwork.ts.
//
// Some values are deliberately sent in both of the forms the app accepts (a number or a text), so that every
// client reader meets both on a laptop: `category_online`, `service_limit`, `paymentId`.

export type Banner = { id: number; position: 'home' | 'intro'; picture: string };

/**
 * A category as the app receives it. The online flag comes in four forms, so test it through
 * isBookable; the text '0' is truthy in JavaScript, and a plain truth test would open a closed
 * category.
 */
export type Category = {
  id: number;
  nameEn: string;
  nameTh: string;
  icon: string;
  online: 1 | '1' | 0 | '0';
};

/**
 * A bookable item, tied to its category by categoryId. readCart looks up both and answers notFound
 * when either is missing, so a service pointing at an unknown category could not be ordered.
 */
export type Service = {
  id: number;
  categoryId: number;
  name: string;
  /** Unit price in satang, so that sums stay exact. */
  priceSatang: number;
  /**
   * The highest quantity of this service in one cart. Read it through serviceLimit, which turns
   * the text form into a number.
   */
  limit: number | string;
};

/**
 * Start and end are clock texts with seconds and carry no date or time zone.
 */
export type TimeSlot = { id: number; start: string; end: string };
export type LocationType = { id: number; name: string };
/**
 * The id may be a number or a text, so compare it only after String(), as findPaymentChannel does.
 */
export type PaymentChannel = { id: number | string; name: string; icon: string; kind: 'qr' | 'card' };
/**
 * The price is stored on its own because it does not follow from the amount: offer 1 costs 100
 * satang per unit of amount, but offer 4 gives 13000 for 1200000 satang, which is 12,000 baht.
 */
export type CoinOffer = { id: number; amount: number; bonus: number; priceSatang: number };
export type Technician = { id: string; name: string; tel: string; avatar: string };

/**
 * Ids run on across both positions, so an id alone identifies a banner.
 */
export const BANNERS: Banner[] = [
  { id: 1, position: 'home', picture: '/static/banner-home-1.png' },
  { id: 2, position: 'home', picture: '/static/banner-home-2.png' },
  { id: 3, position: 'home', picture: '/static/banner-home-3.png' },
  { id: 4, position: 'intro', picture: '/static/banner-intro-1.png' },
  { id: 5, position: 'intro', picture: '/static/banner-intro-2.png' },
  { id: 6, position: 'intro', picture: '/static/banner-intro-3.png' },
];

/**
 * Categories 4 and 5 are closed, one with the number 0 and one with the text '0', and no service
 * below belongs to them.
 */
export const CATEGORIES: Category[] = [
  { id: 1, nameEn: "Men's Haircut", nameTh: 'ตัดผมชาย', icon: '/static/category-haircut.png', online: 1 },
  { id: 2, nameEn: 'Shave & Beard', nameTh: 'โกนหนวดและแต่งเครา', icon: '/static/category-beard.png', online: '1' },
  { id: 3, nameEn: "Kids' Haircut", nameTh: 'ตัดผมเด็ก', icon: '/static/category-kids.png', online: 1 },
  { id: 4, nameEn: 'Hair Colour', nameTh: 'ทำสีผม', icon: '/static/category-colour.png', online: 0 },
  { id: 5, nameEn: 'Scalp Spa', nameTh: 'สปาหนังศีรษะ', icon: '/static/category-spa.png', online: '0' },
];

/**
 * The link to a category is categoryId alone; that the ids start with the category's digit is a
 * pattern in the data which no lookup here relies on.
 */
export const SERVICES: Service[] = [
  { id: 101, categoryId: 1, name: 'Classic haircut', priceSatang: 35000, limit: 3 },
  { id: 102, categoryId: 1, name: 'Haircut and wash', priceSatang: 45000, limit: '3' },
  { id: 103, categoryId: 1, name: 'Skin fade', priceSatang: 40000, limit: 2 },
  { id: 104, categoryId: 1, name: 'Groom package (cut, shave, styling)', priceSatang: 120000, limit: 1 },
  { id: 201, categoryId: 2, name: 'Hot towel shave', priceSatang: 30000, limit: 1 },
  { id: 202, categoryId: 2, name: 'Beard trim and shape', priceSatang: 25000, limit: 2 },
  { id: 301, categoryId: 3, name: "Kids' haircut (under 12)", priceSatang: 25000, limit: 3 },
  { id: 302, categoryId: 3, name: "Kids' haircut and styling", priceSatang: 32000, limit: 2 },
];

/**
 * The slots follow each other without gaps: each lasts 90 minutes and ends when the next one
 * starts, from 09:00 to 21:00.
 */
export const TIME_SLOTS: TimeSlot[] = [
  { id: 1, start: '09:00:00', end: '10:30:00' },
  { id: 2, start: '10:30:00', end: '12:00:00' },
  { id: 3, start: '12:00:00', end: '13:30:00' },
  { id: 4, start: '13:30:00', end: '15:00:00' },
  { id: 5, start: '15:00:00', end: '16:30:00' },
  { id: 6, start: '16:30:00', end: '18:00:00' },
  { id: 7, start: '18:00:00', end: '19:30:00' },
  { id: 8, start: '19:30:00', end: '21:00:00' },
];

export const LOCATION_TYPES: LocationType[] = [
  { id: 1, name: 'Condominium' },
  { id: 2, name: 'House' },
  { id: 3, name: 'Office' },
  { id: 4, name: 'Hotel' },
];

/**
 * Kept as a text while the matching entry below holds the number 5, so a strict comparison needs
 * String(channel.id) on the other side.
 */
export const CARD_CHANNEL_ID = '5';

export const PAYMENT_CHANNELS: PaymentChannel[] = [
  { id: 1, name: 'PromptPay QR', icon: '/static/payment-promptpay.png', kind: 'qr' },
  { id: '3', name: 'Mobile Banking QR', icon: '/static/payment-banking.png', kind: 'qr' },
  { id: 5, name: 'Credit / Debit Card', icon: '/static/payment-card.png', kind: 'card' },
];

export const COIN_OFFERS: CoinOffer[] = [
  { id: 1, amount: 1000, bonus: 0, priceSatang: 100000 },
  { id: 2, amount: 3000, bonus: 100, priceSatang: 300000 },
  { id: 3, amount: 5000, bonus: 300, priceSatang: 500000 },
  { id: 4, amount: 13000, bonus: 500, priceSatang: 1200000 },
];

export const TECHNICIANS: Technician[] = [
  { id: 'T1', name: 'Anan Sukjai', tel: '0891234567', avatar: '/static/technician-1.png' },
  { id: 'T2', name: 'Krit Wongsa', tel: '0867654321', avatar: '/static/technician-2.png' },
];

export const BEFORE_PHOTOS = ['/static/photo-before-1.png', '/static/photo-before-2.png'];
export const AFTER_PHOTOS = ['/static/photo-after-1.png', '/static/photo-after-2.png'];

export function findCategory(id: string): Category | undefined {
  // Both sides are compared as texts, so '1' finds category 1 but '01' finds nothing; the caller
  // must handle undefined.
  return CATEGORIES.find((category) => String(category.id) === id);
}

export function findService(id: string): Service | undefined {
  // The cart reader's id() has already turned 101 and "101" into the same text, so either form
  // sent by the app finds the service.
  return SERVICES.find((service) => String(service.id) === id);
}

export function findPaymentChannel(id: string): PaymentChannel | undefined {
  // String() levels the mixed ids: '1' matches the number 1 and '3' matches the text '3'.
  return PAYMENT_CHANNELS.find((channel) => String(channel.id) === id);
}

export function findTechnician(id: string | null): Technician | undefined {
  // Technician ids are texts already, so no conversion is needed, and a null id matches no entry
  // and gives undefined.
  return TECHNICIANS.find((technician) => technician.id === id);
}

export function isBookable(category: Category): boolean {
  return category.online === 1 || category.online === '1';
}

export function serviceLimit(service: Service): number {
  // '3' becomes 3, so that the quantity check in readCart compares two numbers.
  return Number(service.limit);
}

/** "350.00" from 35000 satang. */
export function bahtText(satang: number): string {
  // Two decimals and no thousands separator: 120000 satang gives "1200.00", unlike bahtShow.
  return (satang / 100).toFixed(2);
}

/** "1,200" from 120000 satang: the price as the shop displays it (whole baht here). */
export function bahtShow(satang: number): string {
  const baht = satang / 100;
  // The locale is fixed so that grouping does not depend on the server's settings. Whole baht drop
  // the decimals; otherwise both are shown, so 35050 satang gives "350.50" rather than "350.5".
  return Number.isInteger(baht)
    ? baht.toLocaleString('en-US')
    : baht.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}
