import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation';
import { WebPage } from '../widgets/web_page';

type Props = NativeStackScreenProps<RootStackParamList, 'DinamikPage'>;

/** A page of the service, opened from a menu entry. */
export function DinamikPage({ route }: Props) {
  return <WebPage title={route.params.baslik} startUrl={route.params.url || undefined} testID="DinamikPage" />;
}
