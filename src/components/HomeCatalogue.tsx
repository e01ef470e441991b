import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';

import BackgroundContainer from '../containers/BackgroundContainer';
import type { CategoryChoice } from '../state/actions/catalogue';
import type { RootState } from '../state/rootReducer';
import ImageSliderBox from './ImageSliderBox';
import ServiceCards from './ServiceCards';
import { Text } from './Text';

export type HomeCatalogueProps = {
  title: string;
  onCategory: (choice: CategoryChoice) => void;
};

const CARD_MAX_WIDTH = 500;

/** What both homes show: their title, the promotion slider and the category grid. */
export default function HomeCatalogue({ title, onCategory }: HomeCatalogueProps) {
  // The lists keep their identity until a request replaces them, so the home redraws only then.
  const img_slider = useSelector((state: RootState) => state.homes.banner);
  const data = useSelector((state: RootState) => state.homes.category);
  const window = useWindowDimensions();
  const [img_width, setImgWidth] = useState(0);

  const onSliderLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setImgWidth(measured > 0 ? measured : window.width);
  };

  const header = (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.card}>
        <View style={styles.sliderArea} onLayout={onSliderLayout}>
          <ImageSliderBox data={img_slider} imgWidth={img_width} />
        </View>
        <View style={styles.strip} />
      </View>
      <Text style={styles.heading}>บริการของเรา</Text>
    </>
  );

  return (
    <BackgroundContainer>
      {(scroll) => <ServiceCards data={data} onPress={onCategory} header={header} {...scroll} />}
    </BackgroundContainer>
  );
}

const styles = StyleSheet.create({
  title: { color: '#fff', fontSize: 26, fontWeight: 'bold', textAlign: 'left', marginHorizontal: 20, marginTop: 20 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    overflow: 'hidden',
    width: '90%',
    maxWidth: CARD_MAX_WIDTH,
    alignSelf: 'center',
    marginTop: 16,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
  sliderArea: { minHeight: 200 },
  strip: { height: 30, backgroundColor: '#fff' },
  heading: { fontSize: 20, fontWeight: 'bold', color: '#000', marginHorizontal: 20, marginTop: 24, marginBottom: 8 },
});
