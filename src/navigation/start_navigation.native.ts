import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '.';
import type { StartNavigation } from './start_navigation';

/** On phones the student list is a screen of the stack. */
export function useStartNavigation(): StartNavigation {
  return useNavigation<NavigationProp<RootStackParamList>>();
}
