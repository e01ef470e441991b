export { default } from './PendingScreen';
