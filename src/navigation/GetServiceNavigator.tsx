export { default } from '../screens/PendingScreen';
