import { memo, useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import { useTexts } from '@/i18n/i18n';
import type { JobRecord } from '@/state/actions/jobs';
import { openUrl } from '@/platform/openUrl';
import Icon from './Icon';
import ListPlaceholder from './ListPlaceholder';
import CallButton from './IconButtons/CallButton';
import { jobServices, serviceSummary, technicianTelephone, textOf, webPictureUrl } from './jobDisplay';
import type { PullScrollProps } from './PullToRefresh.native';
import { Text } from './Text';
import { scrollAreasFocusable } from '@/platform/scrollFocus';

export type OrderListProps = {
  /** The jobs of one group; "" (or absent) before the first answer and after a failed one. */
  data: JobRecord[] | '' | undefined;
  onPress: (tranId: unknown) => void;
  /** The group's last request failed: the empty panel offers to ask again. */
  failed?: boolean;
  onRetry?: () => void;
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
  const { t } = useTexts();
  const code = textOf(job.tran_code);
  const summary = serviceSummary(job);
  const technician = textOf(job.tran_changname);
  const avatar = textOf(job.tran_changavatar);
  const telephone = technicianTelephone(job);
  const status = textOf(job.tran_statusname);
  const start = textOf(job.tran_start);
  // Read as one: the order, what, where it stands and when. The words on the control come first, in their order,
  // so that a spoken command naming what is seen finds it.
  const name = [`# ${code}`, summary, status, start].filter((part) => part !== '').join(', ');
  return (
    <View style={styles.row} testID="order-row">
      <View style={styles.line}>
        <Text style={styles.label}>{t('orders.orderStatus')}</Text>
        <Text style={styles.status}>{status}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => onPress(job.tran_id)}
        style={styles.order}
      >
        <RoundPicture url={webPictureUrl(jobServices(job)[0]?.service_icon)} />
        <View style={styles.orderText}>
          {/* The trailing space keeps the number and the service two words for what reads the row's text as one. */}
          <Text style={styles.code}>{`# ${code} `}</Text>
          <Text style={styles.service} numberOfLines={2}>
            {summary}
          </Text>
        </View>
        <Icon name="chevron-right" size={16} color={ColorPalette.grayColor} />
      </Pressable>
      <View style={styles.detailLine}>
        <Icon name="clock-o" size={16} color={ColorPalette.grayColor} style={styles.glyph} />
        <Text style={styles.detail}>{start}</Text>
      </View>
      <View style={styles.detailLine}>
        <Icon name="map-marker" size={16} color={ColorPalette.grayColor} style={styles.glyph} />
        <Text style={styles.detail}>{textOf(job.tran_address)}</Text>
      </View>
      <View style={styles.technician}>
        {avatar !== '' && <RoundPicture url={webPictureUrl(avatar)} />}
        {/* A technician's name stays on one line; the app's own words wrap, whatever their language and size. */}
        <Text style={[styles.technicianName, avatar !== '' && styles.afterAvatar]} numberOfLines={technician !== '' ? 1 : undefined}>
          {technician !== '' ? technician : t('orders.waitingForTechnician')}
        </Text>
        {telephone && <CallButton onPress={() => openUrl(`tel:${telephone}`)} />}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** The jobs of one group, one row each in the order received; a scrolling list, so long groups stay quick. */
function OrderList({ data, onPress, failed = false, onRetry, scrollProps }: OrderListProps) {
  const { t } = useTexts();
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
      // Unanswered, failed or answered empty, the panel says so (a blank panel looks broken); after a failure it
      // also offers to ask again.
      ListEmptyComponent={
        <ListPlaceholder load={failed ? 'failed' : 'loaded'} onRetry={onRetry} style={styles.empty}>
          <Text style={styles.emptyText}>{t('orders.noHistory')}</Text>
        </ListPlaceholder>
      }
      focusable={scrollAreasFocusable}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

export default memo(OrderList);

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 12 },
  emptyText: { textAlign: 'center', color: ColorPalette.grayText, fontSize: 16 },
  row: { paddingTop: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 14, color: ColorPalette.bodyText },
  status: { fontSize: 14, color: ColorPalette.dangerText, flexShrink: 1, textAlign: 'right', marginLeft: 8 },
  order: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  noPicture: { backgroundColor: ColorPalette.emptyGround },
  orderText: { flex: 1, marginHorizontal: 10 },
  code: { fontSize: 16, fontWeight: 'bold', color: ColorPalette.headingText },
  service: { fontSize: 14, color: ColorPalette.dangerText },
  detailLine: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  glyph: { width: 20, marginTop: 2 },
  detail: { flex: 1, fontSize: 14, color: ColorPalette.mutedText },
  technician: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 51 },
  technicianName: { flex: 1, fontSize: 14, color: ColorPalette.headingText },
  afterAvatar: { marginLeft: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorPalette.grayColor, marginTop: 4 },
});
