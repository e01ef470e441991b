// An earlier job's services put into the cart again, by the same rules as the customer's own + taps.
import type { Action } from './action';
import type { JobRecord } from './actions/jobs';
import { serviceIncress, servicePromotionCalculate, type BookAgainLine, type ServiceItem } from './actions/serviceCart';
import { atLimit, changeOf } from './cart';

const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null) : [];

const idText = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** The job's services with their counts; a line without a service id cannot be booked and is left out. */
export function bookAgainLines(job: JobRecord): BookAgainLine[] {
  return records(job.tran_service).flatMap((service) => {
    const id = idText(service.service_id);
    if (id === '') return [];
    const qty = Number(service.qty);
    const label = typeof service.service_name === 'string' ? service.service_name : '';
    return [{ id, qty: Number.isInteger(qty) && qty >= 1 ? qty : 1, label }];
  });
}

/** The category the job's services were booked from, or "" when the record does not say. */
export function bookAgainCategoryId(job: JobRecord): string {
  for (const service of records(job.tran_service)) {
    const id = idText(service.cate_id);
    if (id !== '') return id;
  }
  return '';
}

export type BookAgainCart = {
  /** One cart change per unit, as + taps make them, then one price request for the whole cart. */
  actions: Action[];
  /** The names of the lines the category's list no longer offers. */
  missing: string[];
};

/** The cart an earlier job's lines make on the category's current list; a count beyond today's limit is cut to it. */
export function bookAgainCart(lines: BookAgainLine[], list: ServiceItem[]): BookAgainCart {
  const actions: Action[] = [];
  const missing: string[] = [];
  for (const line of lines) {
    const item = list.find((service) => String(service.id) === line.id);
    if (!item) {
      missing.push(line.label);
      continue;
    }
    for (let amount = 1; amount <= line.qty && !atLimit({ ...item, amount: amount - 1 }); amount += 1) {
      actions.push(serviceIncress(changeOf(item, amount)));
    }
  }
  if (actions.length > 0) actions.push(servicePromotionCalculate());
  return { actions, missing };
}
