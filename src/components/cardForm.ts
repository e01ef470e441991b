import { t } from '@/i18n/i18n';
import type { NewCard } from '@/state';

export type CardFields = {
  card_name: string;
  card_number: string;
  card_exp_month: string;
  card_exp_year: string;
  card_cvv: string;
};

export type CardErrors = {
  err_card_number: string;
  err_card_exp_month: string;
  err_card_exp_year: string;
  err_card_cvv: string;
};

export const emptyCardFields: CardFields = {
  card_name: '',
  card_number: '',
  card_exp_month: '',
  card_exp_year: '',
  card_cvv: '',
};

export const noCardErrors: CardErrors = {
  err_card_number: '',
  err_card_exp_month: '',
  err_card_exp_year: '',
  err_card_cvv: '',
};

const digitsUpTo = (most: number) => new RegExp(`^\\d{0,${most}}$`);

/** What each field accepts as a whole; a change that does not fit is refused and the field stays as it was. */
const accepted: Record<keyof CardFields, (text: string) => boolean> = {
  card_name: () => true,
  card_number: (text) => digitsUpTo(16).test(text),
  card_exp_month: (text) => digitsUpTo(2).test(text),
  card_exp_year: (text) => digitsUpTo(2).test(text),
  card_cvv: (text) => digitsUpTo(3).test(text),
};

export const acceptsChange = (field: keyof CardFields, text: string): boolean => accepted[field](text);

function monthError(month: string): string {
  const value = Number(month);
  if (month === '' || value === 0 || value >= 13) return t('booking.cards.monthOutOfRange');
  return month.length !== 2 ? t('booking.cards.monthDigits') : '';
}

/** Every check runs, so all the errors show at once, in the language shown; an empty text means the field passed. */
export function cardErrors(fields: CardFields): CardErrors {
  return {
    err_card_number: fields.card_number.length !== 16 ? t('booking.cards.numberDigits') : '',
    err_card_exp_month: monthError(fields.card_exp_month),
    err_card_exp_year: fields.card_exp_year.length !== 2 ? t('booking.cards.yearDigits') : '',
    err_card_cvv: fields.card_cvv.length !== 3 ? t('booking.cards.cvvDigits') : '',
  };
}

export const hasCardError = (errors: CardErrors): boolean => Object.values(errors).some((text) => text !== '');

/** The save request, in the order the member API lists its members. */
export const newCardRequest = (fields: CardFields): NewCard => ({
  cardName: fields.card_name,
  cardNumber: fields.card_number,
  cardExpireyear: fields.card_exp_year,
  cardExpiremonth: fields.card_exp_month,
  cardCvv: fields.card_cvv,
});
