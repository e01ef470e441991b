// The phones slide the wizard's steps in and out on the native stack.
export { createNativeStackNavigator as createStepNavigator } from '@react-navigation/native-stack';
