import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { pictureSource } from '../constants/images';
import type { MemberAddress } from '../state/actions/booking';
import { Text } from './Text';

export type AddressListProps = {
  data: readonly MemberAddress[];
  /** Called with the tapped address's fields, after the list has moved its highlight. Without it the list only shows. */
  onPress?: (id: unknown, description: string, location: string, latitude: unknown, longitude: unknown) => void;
};

const HIGHLIGHT = '#E83743';

/** The member's saved addresses as cards; one is highlighted at a time. An empty book says what to do. */
export default function AddressList({ data, onPress }: AddressListProps) {
  const [highlight, setHighlight] = useState<Record<number, boolean>>({});

  if (data.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>ไม่พบที่อยู่ในสมุดบันทึกที่อยู่ของคุณ</Text>
        <Text style={styles.emptyText}>กรุณาเพิ่มที่อยู่ก่อนทำรายการถัดไป...</Text>
      </View>
    );
  }

  return (
    <View>
      {data.map((address, position) => {
        const on = highlight[position] === true;
        const picture = pictureSource(on ? address.image.active : address.image.unactive);
        const content = (
          <>
            <View style={styles.picture}>{picture && <Image source={picture} style={styles.picture} resizeMode="contain" />}</View>
            <View style={styles.text}>
              <Text style={styles.name}>{address.name}</Text>
              <Text style={styles.description}>{address.description}</Text>
            </View>
          </>
        );
        const key = `${String(address.id)}-${position}`;
        if (!onPress) {
          return (
            <View key={key} style={[styles.card, styles.unselectable]}>
              {content}
            </View>
          );
        }
        return (
          <Pressable
            key={key}
            accessibilityRole="radio"
            aria-checked={on}
            onPress={() => {
              setHighlight({ [position]: true });
              onPress(address.id, address.description, address.location, address.latitude, address.longitude);
            }}
            style={[styles.card, { borderColor: on ? HIGHLIGHT : '#000' }]}
          >
            {content}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
    backgroundColor: '#fff',
  },
  unselectable: { borderColor: '#000' },
  picture: { width: 50, height: 50 },
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: 'bold', color: '#222' },
  description: { fontSize: 14, color: '#444', marginTop: 2 },
  empty: { backgroundColor: '#EEEEEE', borderRadius: 10, paddingVertical: 20, paddingHorizontal: 12, marginBottom: 10 },
  emptyText: { textAlign: 'center', color: '#555', fontSize: 14 },
});
