import { memo, useCallback } from 'react';
import { FlatList, Image, Platform, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ColorPalette } from '../constants/ColorPalette';
import type { JobRecord } from '../state/actions/jobs';
import { openUrl } from '../platform/openUrl';
import Icon from './Icon';
import CallButton from './IconButtons/CallButton';
import { jobServices, serviceSummary, technicianTelephone, textOf, webPictureUrl } from './jobDisplay';
import type { PullScrollProps } from './PullToRefresh.native';
import { Text } from './Text';

export const NO_HISTORY = 'ไม่พบประวัติใดๆ...';
export const WAITING_FOR_TECHNICIAN = 'รอช่างรับงาน..';

export type OrderListProps = {
  /** The jobs of one group; "" (or absent) before the first answer and after a failed one. */
  data: JobRecord[] | '' | undefined;
  onPress: (tranId: unknown) => void;
  /** Handed to the list, for pull-to-refresh. */
  scrollProps?: PullScrollProps;
};

/** A 40 by 40 round picture, or an empty circle when the address is not one the app may load. */
function RoundPicture({ url }: { url: string | undefined }) {
  return url ? (
    <Image source={{ uri: url }} style={styles.picture} accessibilityIgnoresInvertColors />
  ) : (
    <View style={[styles.picture, styles.noPicture]} />
  );
}

function OrderRow({ job, onPress }: { job: JobRecord; onPress: (tranId: unknown) => void }) {
  const code = textOf(job.tran_code);
  const summary = serviceSummary(job);
  const technician = textOf(job.tran_changname);
  const avatar = textOf(job.tran_changavatar);
  const telephone = technicianTelephone(job);
  return (
    <View style={styles.row} testID="order-row">
      <View style={styles.line}>
        <Text style={styles.label}>สถานะรายการ</Text>
        <Text style={styles.status}>{textOf(job.tran_statusname)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(job.tran_id)}
        style={styles.order}
      >
        <RoundPicture url={webPictureUrl(jobServices(job)[0]?.service_icon)} />
        <View style={styles.orderText}>
          <Text style={styles.code}>{`# ${code}`}</Text>
          <Text style={styles.service} numberOfLines={2}>
            {summary}
          </Text>
        </View>
        <Icon name="chevron-right" size={16} color={ColorPalette.grayColor} />
      </Pressable>
      <View style={styles.detailLine}>
        <Icon name="clock-o" size={16} color={ColorPalette.grayColor} style={styles.glyph} />
        <Text style={styles.detail}>{textOf(job.tran_start)}</Text>
      </View>
      <View style={styles.detailLine}>
        <Icon name="map-marker" size={16} color={ColorPalette.grayColor} style={styles.glyph} />
        <Text style={styles.detail}>{textOf(job.tran_address)}</Text>
      </View>
      <View style={styles.technician}>
        {avatar !== '' && <RoundPicture url={webPictureUrl(avatar)} />}
        <Text style={[styles.technicianName, avatar !== '' && styles.afterAvatar]} numberOfLines={1}>
          {technician !== '' ? technician : WAITING_FOR_TECHNICIAN}
        </Text>
        {telephone && <CallButton onPress={() => openUrl(`tel:${telephone}`)} />}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** The jobs of one group, one row each in the order received; a scrolling list, so long groups stay quick. */
function OrderList({ data, onPress, scrollProps }: OrderListProps) {
  const renderItem = useCallback<ListRenderItem<JobRecord>>(
    ({ item }) => <OrderRow job={item} onPress={onPress} />,
    [onPress],
  );
  const jobs = Array.isArray(data) ? data : [];
  return (
    <FlatList
      {...scrollProps}
      data={jobs}
      renderItem={renderItem}
      keyExtractor={(job, index) => `${textOf(job.tran_id)}-${index}`}
      // An empty group shows nothing; only an unanswered or failed one says there is no history.
      ListEmptyComponent={Array.isArray(data) ? null : <Text style={styles.empty}>{NO_HISTORY}</Text>}
      // In a browser the list scrolls with the arrow keys once it has the focus.
      focusable={Platform.OS === 'web'}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

export default memo(OrderList);

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  empty: { textAlign: 'center', color: ColorPalette.grayText, fontSize: 16, paddingVertical: 24 },
  row: { paddingTop: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 14, color: '#333' },
  status: { fontSize: 14, color: ColorPalette.dangerColor, flexShrink: 1, textAlign: 'right', marginLeft: 8 },
  order: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  noPicture: { backgroundColor: '#eee' },
  orderText: { flex: 1, marginHorizontal: 10 },
  code: { fontSize: 16, fontWeight: 'bold', color: '#222' },
  service: { fontSize: 14, color: ColorPalette.dangerColor },
  detailLine: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  glyph: { width: 20, marginTop: 2 },
  detail: { flex: 1, fontSize: 14, color: '#555' },
  technician: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 51 },
  technicianName: { flex: 1, fontSize: 14, color: '#222' },
  afterAvatar: { marginLeft: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorPalette.grayColor, marginTop: 4 },
});
