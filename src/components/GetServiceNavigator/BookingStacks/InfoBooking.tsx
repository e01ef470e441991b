import { Fragment, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { pickPicture } from '../../../platform/pickPicture';
import { showAlert } from '../../../platform/alert';
import { imageUpload, infoCommentUpdate, infoImgDelete, infoImgUpload } from '../../../state';
import { cartLines } from '../../../state/cart';
import type { RootState } from '../../../state/rootReducer';
import PictureUploadGrid from '../../PictureUploadGrid';
import { Text, TextInput } from '../../Text';
import {
  addPicture,
  pictureMapFrom,
  removeAt,
  removeByPath,
  showUploaded,
  slotsOf,
  type PictureMap,
  type PictureType,
} from './pictureMap';
import { StepCard, StepHeading } from './stepCard';
import { useStepLifecycle, type StepFunctions } from './stepLifecycle';
import { useStoreReaction } from '../../../state/useStoreReaction';

export type InfoBookingProps = StepFunctions;

export const WANTED_HEADING = 'อัพโหลดรูปทรงผมที่ต้องการ';
export const PRESENT_HEADING = 'อัพโหลดรูปทรงผมปัจจุบันของคุณ';
const NO_LIBRARY = 'ขออภัย! ไม่สามารถอัพโหลดรูปจากโทรศัพท์มือถือได้';

/** The third step: a request for the technician, and pictures for each service, uploaded at once. */
export default function InfoBooking({ setPreviousStep, setCurrentStep, setNextStep }: InfoBookingProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const cart = useSelector((state: RootState) => state.getservice.service_cart);
  // The store's map, also when the step is shown again: what the customer sees is what the order carries.
  const storedPictures = useSelector((state: RootState) => state.getbooking.info_booking_images);
  const pictures = useMemo(() => pictureMapFrom(storedPictures), [storedPictures]);
  const [comment, setComment] = useState(() => store.getState().getbooking.info_booking_comment);

  useStepLifecycle(
    () => {
      setPreviousStep('Step2');
      setCurrentStep(2);
      setNextStep('Step4');
    },
    () => {
      setPreviousStep('Step1');
      setCurrentStep(1);
      setNextStep('Step3');
    },
  );

  const keep = (map: PictureMap) => dispatch(infoImgUpload(map));
  const storedMap = () => pictureMapFrom(store.getState().getbooking.info_booking_images);

  // Every upload's result is a new record, so a result is seen even when it names a path seen before.
  useStoreReaction(
    (state) => state.getbooking.info_booking_update,
    (result) => {
      const current = storedMap();
      if (result.status === 'success') {
        const shown = showUploaded(current, result.path);
        if (shown) keep(shown);
        return;
      }
      const removed = removeByPath(current, result.path);
      if (removed) {
        keep(removed.map);
        dispatch(infoImgDelete(removed.path));
      }
    },
    Object.is,
  );

  const pickImage = async (slot: number, serviceId: string, pictureType: PictureType) => {
    try {
      const picked = await pickPicture();
      if (picked.kind === 'refused') {
        showAlert('', NO_LIBRARY, [{ text: 'OK' }]);
        return;
      }
      if (picked.kind !== 'picked') return;
      const added = addPicture(storedMap(), slot, picked.path);
      if (!added) return;
      // The entry first: its upload's result is matched to it by path.
      keep(added);
      dispatch(imageUpload({ path: picked.path, service_id: serviceId, pictureType }));
    } catch {
      // A library that fails adds nothing, without a message.
    }
  };

  const askToRemove = (position: number, slot: number) =>
    showAlert(
      'ลบรูปภาพ',
      'ยืนยันลบรูปภาพนี้',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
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
      <StepHeading>กรุณาระบุความต้องการเพิ่มเติม</StepHeading>
      <TextInput
        accessibilityLabel="ความต้องการเพิ่มเติม"
        multiline
        numberOfLines={4}
        value={comment}
        onChangeText={onComment}
        style={styles.comment}
        textAlignVertical="top"
      />
      <StepHeading>อัพโหลดรูปภาพเพิ่มเติม (หากมี)</StepHeading>
      {slotsOf(cartLines(cart)).map(({ serviceId, line, wanted, present }) => (
        <Fragment key={serviceId}>
          <Text style={styles.service}>{`${line.label} ${line.qty} รายการ`}</Text>
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={styles.columnHeading}>{WANTED_HEADING}</Text>
              <PictureUploadGrid
                label={`${WANTED_HEADING} ${line.label}`}
                serviceId={serviceId}
                pictureType={1}
                imgIndex={wanted.slot}
                data={pictures[wanted.slot]}
                rowNumbers={2}
                _pickImage={pickImage}
                onRemove={askToRemove}
              />
            </View>
            <View style={styles.column}>
              <Text style={styles.columnHeading}>{PRESENT_HEADING}</Text>
              <PictureUploadGrid
                label={`${PRESENT_HEADING} ${line.label}`}
                serviceId={serviceId}
                pictureType={2}
                imgIndex={wanted.slot}
                additionalIndex={present.slot - wanted.slot}
                data={pictures[present.slot]}
                rowNumbers={2}
                _pickImage={pickImage}
                onRemove={askToRemove}
              />
            </View>
          </View>
        </Fragment>
      ))}
    </StepCard>
  );
}

const styles = StyleSheet.create({
  comment: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 10,
    padding: 10,
    fontSize: 15,
    marginBottom: 16,
  },
  service: { fontSize: 15, fontWeight: 'bold', color: '#222', marginBottom: 6 },
  columns: { flexDirection: 'row', marginBottom: 14 },
  column: { flex: 1, paddingHorizontal: 3 },
  columnHeading: { fontSize: 12, color: '#444', marginBottom: 6, minHeight: 32 },
});
