/*
 * Takes a new card's details, checks them on save and sends them through the store. Each change
 * passes a filter before it enters local state; the save button and Enter in the last field run
 * the same `save`, which stops at the first sign of an error or dispatches the request. The
 * outcome comes back through the store's loading and error values, and a transition between them
 * decides whether the form is emptied. Separately, keyboard events set a bottom margin, so that
 * the end of the form can be scrolled clear of the keyboard.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type KeyboardEvent,
  type TextInputProps,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { ColorPalette } from '@/constants/ColorPalette';
import { pictureSource } from '@/constants/images';
import { useTexts } from '@/i18n/i18n';
import { userCardListCreate } from '@/state';
import { useStoreReaction } from '@/state/useStoreReaction';
import {
  acceptsChange,
  cardErrors,
  emptyCardFields,
  hasCardError,
  newCardRequest,
  noCardErrors,
  type CardFields,
} from './cardForm';
import ErrorMessages from './ErrorMessages';
import PrimaryButton from './PrimaryButton';
import { Text, TextInput } from './Text';
import { textInputKeys, useFormKeys, type FieldKeys } from './useFormKeys';
import { useAppSelector } from '@/state/useAppSelector';

export type AddNewCardProps = {
  /** Height of the sheet the form sits in (0 outside a sheet): with the keyboard it decides the space kept free. */
  modalHeight: number;
};

/**
 * Added only when the keyboard and the sheet overlap; without an overlap the margin is 0, not 10.
 */
const KEYBOARD_GAP = 10;

/**
 * The new-card form. The card's data lives only here and in the save request: it is emptied after a save
 * and goes with the form when the form is removed.
 */
export default function AddNewCard({ modalHeight }: AddNewCardProps) {
  const { t } = useTexts();
  const dispatch = useDispatch();
  // Shared store state: it is true during any card save, not only one begun here. `awaitingSave`
  // marks the form's own.
  const saving = useAppSelector((state) => state.getbooking.user_card_create_loading);
  const saveError = useAppSelector((state) => state.getbooking.user_card_create_error);
  const screenHeight = Math.round(useWindowDimensions().height);
  const [fields, setFields] = useState<CardFields>(emptyCardFields);
  // Replaced as a whole on each save attempt and not while typing, so a message stays until the
  // next attempt.
  const [errors, setErrors] = useState(noCardErrors);
  const [bottomMargin, setBottomMargin] = useState(0);
  // A ref, because changing it needs no redraw and the store reaction must read its current value.
  const awaitingSave = useRef(false);

  // The keyboard listeners are registered once and would otherwise keep the sizes of the first
  // draw. They read this ref instead, which the effect below renews after every draw, for instance
  // after a rotation.
  const layout = useRef({ modalHeight, screenHeight });
  useEffect(() => {
    layout.current = { modalHeight, screenHeight };
  });
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => {
      // How far keyboard and sheet together exceed the screen. A sheet of 700 and a keyboard of
      // 300 on a screen of 800 give 200, so the margin becomes 210. With `modalHeight` 0 the
      // result is negative for a keyboard lower than the screen, and no margin is set.
      const overlap = event.endCoordinates.height + layout.current.modalHeight - layout.current.screenHeight;
      setBottomMargin(overlap > 0 ? overlap + KEYBOARD_GAP : 0);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setBottomMargin(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // A save of ours has ended: without an error the card is saved and the form starts empty again.
  useStoreReaction(
    (state) => ({
      loading: state.getbooking.user_card_create_loading,
      error: state.getbooking.user_card_create_error,
    }),
    (next, previous) => {
      // Only the step from loading to not loading counts, and only for a save begun here. Loading
      // true with error '' going to loading false with error '' empties the form; going to loading
      // false with a message keeps the fields for another try.
      if (!previous.loading || next.loading || !awaitingSave.current) return;
      // Cleared on failure too, so that a later save begun elsewhere cannot empty what is typed
      // here.
      awaitingSave.current = false;
      if (next.error === '') setFields(emptyCardFields);
    },
  );

  // Returns the change handler for one field. A refused text leaves the state as it was, and the
  // controlled input goes back to that value. The updater form matters when several fields change
  // before a redraw, as autofill may do: each builds on the one before instead of overwriting it.
  const change = (field: keyof CardFields) => (text: string) => {
    if (acceptsChange(field, text)) setFields((current) => ({ ...current, [field]: text }));
  };

  const save = () => {
    const found = cardErrors(fields);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (hasCardError(found)) return;
    // Marked before the dispatch, so that the reaction knows the save as ours however soon it
    // ends.
    awaitingSave.current = true;
    dispatch(userCardListCreate(newCardRequest(fields)));
  };

  // The 5 must match the fields below, which take `keys(0)` to `keys(4)` in the order Enter walks
  // them. A new field needs a higher count and a renumbering of those after it. Passing `!saving`
  // keeps Enter from sending the card a second time while a save runs.
  const keys = useFormKeys(5, save, !saving);

  // With taps "handled", a press on the save button works while the keyboard is open instead of
  // only closing it.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { marginBottom: bottomMargin }]}
    >
      <Image source={pictureSource('platinum-card')} style={styles.card} resizeMode="contain" accessibilityIgnoresInvertColors />
      <CardField
        label={t('booking.cards.holderName')}
        placeholder={t('booking.cards.holderNameExample')}
        keys={keys(0)}
        value={fields.card_name}
        onChangeText={change('card_name')}
        autoComplete="cc-name"
        textContentType="creditCardName"
        autoCapitalize="characters"
      />
      <CardField
        label={t('booking.cards.number')}
        placeholder="0000 0000 0000 0000"
        keys={keys(1)}
        value={fields.card_number}
        onChangeText={change('card_number')}
        error={errors.err_card_number}
        maxLength={16}
        keyboardType="number-pad"
        autoComplete="cc-number"
        textContentType="creditCardNumber"
      />
      <View style={styles.expiryRow}>
        <View style={styles.expiry}>
          <Text style={styles.label}>{t('booking.cards.expiry')}</Text>
          <View style={styles.expiryFields}>
            <CardField
              label={t('booking.cards.month')}
              hideLabel
              placeholder={t('booking.cards.month')}
              keys={keys(2)}
              value={fields.card_exp_month}
              onChangeText={change('card_exp_month')}
              error={errors.err_card_exp_month}
              maxLength={2}
              keyboardType="number-pad"
              autoComplete="cc-exp-month"
              textContentType="creditCardExpirationMonth"
            />
            <Text style={styles.slash}>/</Text>
            <CardField
              label={t('booking.cards.year')}
              hideLabel
              placeholder={t('booking.cards.year')}
              keys={keys(3)}
              value={fields.card_exp_year}
              onChangeText={change('card_exp_year')}
              error={errors.err_card_exp_year}
              maxLength={2}
              keyboardType="number-pad"
              autoComplete="cc-exp-year"
              textContentType="creditCardExpirationYear"
            />
          </View>
        </View>
        <View style={styles.cvv}>
          <CardField
            label={t('booking.cards.cvv')}
            placeholder="000"
            keys={keys(4)}
            value={fields.card_cvv}
            onChangeText={change('card_cvv')}
            error={errors.err_card_cvv}
            maxLength={3}
            keyboardType="number-pad"
            secureTextEntry
            autoComplete="cc-csc"
            textContentType="creditCardSecurityCode"
          />
        </View>
      </View>
      <PrimaryButton
        label={t('booking.cards.save')}
        backgroundColor={ColorPalette.primaryLabelBackground}
        loading={saving}
        loaderColor={ColorPalette.white}
        disabled={saving}
        marginTop={20}
        onPress={save}
      />
      <ErrorMessages errorMessages={saveError} />
    </ScrollView>
  );
}

/**
 * Only these input props can be passed through; the style and the accessibility label stay in the
 * hands of `CardField`.
 */
type CardFieldProps = Pick<
  TextInputProps,
  'placeholder' | 'value' | 'onChangeText' | 'maxLength' | 'keyboardType' | 'secureTextEntry' | 'autoComplete' | 'textContentType' | 'autoCapitalize'
> & {
  label: string;
  /** The label still names the field for screen readers. */
  hideLabel?: boolean;
  /**
   * Undefined and an empty string both draw no message.
   */
  error?: string;
  /** Enter: on to the next field, or the card's saving from the last one. */
  keys: FieldKeys;
};

/**
 * `input` is spread last and so wins over the defaults set before it. `autoCapitalize` is taken
 * out to give it the default 'none', which the holder name replaces with 'characters'.
 */
function CardField({ label, hideLabel = false, error, autoCapitalize = 'none', keys, ...input }: CardFieldProps) {
  // The message uses a conditional with null, not `&&`: an empty string would otherwise land in
  // the view as bare text, which React Native does not allow outside a text element.
  return (
    <View style={[styles.field, hideLabel && styles.fieldUnderSharedLabel]}>
      {!hideLabel && <Text style={styles.label}>{label}</Text>}
      <TextInput
        {...textInputKeys(keys)}
        accessibilityLabel={label}
        style={styles.input}
        placeholderTextColor={ColorPalette.grayColor}
        autoCorrect={false}
        autoCapitalize={autoCapitalize}
        {...input}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The expiry group and the CVV share the row's width 2 to 1 after the 16 of margin: a row of 316
 * gives them 200 and 100. The CVV's -10 cancels the `marginTop` of `field`, so the two must change
 * together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  // The picture's own shape, 600 by 380.
  card: { width: 240, height: 152, alignSelf: 'center', marginVertical: 10 },
  field: { flex: 1, marginTop: 10 },
  fieldUnderSharedLabel: { marginTop: 0 },
  label: { fontSize: 14, fontWeight: 'bold', color: ColorPalette.black, marginTop: 10 },
  input: {
    height: 42,
    fontSize: 16,
    color: ColorPalette.black,
    borderBottomWidth: 1,
    borderBottomColor: ColorPalette.grayColor,
    paddingVertical: 0,
  },
  error: { color: ColorPalette.dangerText, fontSize: 13, marginTop: 4 },
  expiryRow: { flexDirection: 'row', alignItems: 'flex-start' },
  expiry: { flex: 2, marginRight: 16 },
  expiryFields: { flexDirection: 'row', alignItems: 'flex-start' },
  slash: { fontSize: 20, color: ColorPalette.black, marginHorizontal: 8, marginTop: 8 },
  // Its label sits inside the field, one field margin lower than "EXPIRE DATE": lift it level.
  cvv: { flex: 1, marginTop: -10 },
});
