import OrderStatusScreen from './OrderStatusScreen';

/** Finished or cancelled jobs. */
export default function DoneScreen() {
  return <OrderStatusScreen group={3} />;
}
