export { default } from '../PendingScreen';
