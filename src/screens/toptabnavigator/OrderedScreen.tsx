import OrderStatusScreen from './OrderStatusScreen';

/** Ordered, not yet started jobs. */
export default function OrderedScreen() {
  return <OrderStatusScreen group={1} />;
}
