// The phones slide the service list's and the wizard's screens in and out on the native stack.
export { createNativeStackNavigator as createStepNavigator } from '@react-navigation/native-stack';
