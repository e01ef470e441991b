import { useNavigation } from '@react-navigation/native';

/** Goes back one screen, or undefined when this screen is the first one (nothing to go back to). */
export function useGoBack(): (() => void) | undefined {
  const navigation = useNavigation();
  return navigation.canGoBack() ? () => navigation.goBack() : undefined;
}
