/*
 * Fixes the shared order status screen to job group 2.
 */
import OrderStatusScreen from './OrderStatusScreen';

/** In progress jobs. */
export default function InProgressScreen() {
  return <OrderStatusScreen group={2} />;
}
