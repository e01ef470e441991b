/*
 * Lets the customer write a request and attach pictures to each service in the cart, with the
 * store owning both. Picking and removing work alike: they wait for the customer, read the map
 * from the store, build the next one and dispatch it, and the grids redraw from the selector. A
 * new picture also starts an upload, tied to its map entry by a generated name.
 */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { useTexts } from '@/i18n/i18n';
import { pickPicture } from '@/platform/pickPicture';
import { showAlert } from '@/platform/alert';
import { imageUpload, infoCommentUpdate, infoImgDelete, infoImgUpload } from '@/state';
import type { RootState } from '@/state/rootReducer';
import { TextInput } from '@/components/Text';
import { addPicture, newUploadName, pictureMapFrom, removeAt, type PictureMap, type PictureType } from '@/state/pictureMap';
import ServicePictures from './ServicePictures';
import { StepCard, StepHeading } from './stepCard';
import { useStepLifecycle, type StepFunctions } from './stepLifecycle';
import { useAppSelector } from '@/state/useAppSelector';
import { ColorPalette } from '@/constants/ColorPalette';

export type InfoBookingProps = StepFunctions;

/** The third step: a request for the technician, and pictures for each service, uploaded at once. */
export default function InfoBooking({ setPreviousStep, setCurrentStep, setNextStep }: InfoBookingProps) {
  const { t } = useTexts();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const cart = useAppSelector((state) => state.getservice.service_cart);
  // The store's map, also when the step is shown again: what the customer sees is what the order carries.
  const storedPictures = useAppSelector((state) => state.getbooking.info_booking_images);
  // Memoized on the stored value, so typing a comment does not rebuild the map.
  const pictures = useMemo(() => pictureMapFrom(storedPictures), [storedPictures]);
  // Filled from the store once, when the step mounts; after that onComment writes each change to
  // both places, so the text survives leaving the step.
  const [comment, setComment] = useState(() => store.getState().getbooking.info_booking_comment);

  useStepLifecycle(
    () => {
      setPreviousStep('Step2');
      setCurrentStep(2);
      setNextStep('Step4');
    },
    () => {
      // Leaving hands the navigator the second step's values: index 1, between Step1 and Step3.
      setPreviousStep('Step1');
      setCurrentStep(1);
      setNextStep('Step3');
    },
  );

  const keep = (map: PictureMap) => dispatch(infoImgUpload(map));
  // Read at the time of the call. The picker and the question can stay open while an upload
  // settles, and a map from the last render would then write back outdated entries.
  const storedMap = () => pictureMapFrom(store.getState().getbooking.info_booking_images);

  // Uploads settle in the store (shown or taken off), whether or not this step is still on show.
  const pickImage = async (slot: string, serviceId: string, pictureType: PictureType) => {
    try {
      const picked = await pickPicture();
      if (picked.kind === 'refused') {
        showAlert('', t('booking.extras.noLibrary'), [{ text: t('common.ok') }]);
        return;
      }
      // A closed picker ends here without a message.
      if (picked.kind !== 'picked') return;
      const upload = newUploadName();
      const added = addPicture(storedMap(), slot, picked.path, upload);
      // Nothing comes back when the picture is already attached, so neither the store nor the
      // server hears of it.
      if (!added) return;
      // The entry first: its upload's result finds it by the upload's name.
      keep(added);
      dispatch(imageUpload({ path: picked.path, service_id: serviceId, pictureType, upload }));
    } catch {
      // A library that fails adds nothing, without a message.
    }
  };

  // Only asks; nothing changes unless "OK" is pressed. The dialog cannot be dismissed by tapping
  // outside it.
  const askToRemove = (position: number, slot: string) =>
    showAlert(
      t('booking.extras.removeTitle'),
      t('booking.extras.removeQuestion'),
      [
        { text: t('booking.extras.keepPicture'), style: 'cancel' },
        {
          text: t('common.ok'),
          onPress: () => {
            // If the position no longer holds a picture, nothing is dispatched. Otherwise the map
            // goes first, then the removed picture's path.
            const removed = removeAt(storedMap(), slot, position);
            if (!removed) return;
            keep(removed.map);
            dispatch(infoImgDelete(removed.path));
          },
        },
      ],
      { cancelable: false },
    );

  const onComment = (text: string) => {
    setComment(text);
    dispatch(infoCommentUpdate(text));
  };

  return (
    <StepCard>
      <StepHeading>{t('booking.extras.heading')}</StepHeading>
      <TextInput
        accessibilityLabel={t('booking.extras.comment')}
        multiline
        numberOfLines={4}
        value={comment}
        onChangeText={onComment}
        style={styles.comment}
        textAlignVertical="top"
      />
      <StepHeading>{t('booking.extras.picturesHeading')}</StepHeading>
      <ServicePictures cart={cart} pictures={pictures} editing={{ pick: pickImage, remove: askToRemove }} />
    </StepCard>
  );
}

const styles = StyleSheet.create({
  comment: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: ColorPalette.boxBorder,
    borderRadius: 10,
    padding: 10,
    fontSize: 15,
    marginBottom: 16,
  },
});
