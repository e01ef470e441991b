// Prices a cart on the server. The one promotion: every unit of a service after the first is 20% off.
import { asRecord, BodyReader } from './body';
import { findCategory, findService, isBookable, Service, serviceLimit } from './catalogue';
import { badRequest, Refusal, Status } from './protocol';

export const FURTHER_UNIT_DISCOUNT_PERCENT = 20;
export const PROMOTION_TEXT = `Every unit after the first of the same service is ${FURTHER_UNIT_DISCOUNT_PERCENT}% off`;

export type CartEntry = { service: Service; qty: number; picnames: string[] };
export type PricedLine = CartEntry & { fullSatang: number; lineSatang: number };
export type PricedCart = { lines: PricedLine[]; fullSatang: number; discountSatang: number; totalSatang: number };

/**
 * Reads `serviceDetail` ({serviceId, qty[, picname]} entries) and checks every line against the catalogue:
 * the service exists and can be booked, appears once, and its quantity is from 1 up to its limit.
 */
export function readCart(body: BodyReader, withPictures: boolean): CartEntry[] {
  const entries = body.list('serviceDetail');
  if (entries.length === 0) throw new Refusal(Status.invalidValue, 'Please choose at least one service.');
  const seen = new Set<string>();
  return entries.map((raw) => {
    const entry = asRecord(raw, 'serviceDetail');
    const serviceId = entry.id('serviceId');
    const qty = entry.wholeNumber('qty');
    const picnames = withPictures && entry.has('picname') ? readPicnames(entry) : [];
    const service = findService(serviceId);
    const category = service && findCategory(String(service.categoryId));
    if (!service || !category) throw new Refusal(Status.notFound, `The service ${serviceId} does not exist.`);
    if (!isBookable(category)) {
      throw new Refusal(Status.invalidValue, `"${service.name}" cannot be booked yet.`);
    }
    if (seen.has(serviceId)) throw new Refusal(Status.invalidValue, `"${service.name}" appears twice in the cart.`);
    seen.add(serviceId);
    if (qty < 1) throw new Refusal(Status.invalidValue, `The quantity of "${service.name}" must be at least 1.`);
    const limit = serviceLimit(service);
    if (qty > limit) {
      throw new Refusal(Status.overLimit, `You can book at most ${limit} of "${service.name}" per job.`);
    }
    return { service, qty, picnames };
  });
}

function readPicnames(entry: BodyReader): string[] {
  return entry.list('picname', 20).map((name) => {
    if (typeof name !== 'string' || name.length > 80) throw badRequest('Each picname must be a text.');
    return name;
  });
}

export function priceCart(entries: CartEntry[]): PricedCart {
  const lines = entries.map((entry) => {
    const unit = entry.service.priceSatang;
    const further = Math.round((unit * (100 - FURTHER_UNIT_DISCOUNT_PERCENT)) / 100);
    return { ...entry, fullSatang: unit * entry.qty, lineSatang: unit + further * (entry.qty - 1) };
  });
  const fullSatang = lines.reduce((sum, line) => sum + line.fullSatang, 0);
  const totalSatang = lines.reduce((sum, line) => sum + line.lineSatang, 0);
  return { lines, fullSatang, discountSatang: fullSatang - totalSatang, totalSatang };
}

/** Baht as a number with at most two decimals, the form `sum_all` takes. */
export function bahtNumber(satang: number): number {
  return Math.round(satang) / 100;
}
