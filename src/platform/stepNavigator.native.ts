// The phones slide the wizard's screens in and out on the native stack.
export { createNativeStackNavigator as createStepNavigator } from '@react-navigation/native-stack';
