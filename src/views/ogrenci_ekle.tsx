import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { settleResult, type RootStackParamList } from '../navigation';
import { PlaceholderPage } from './placeholder_page';

type Props = NativeStackScreenProps<RootStackParamList, '/ogrenci_ekle'>;

/** The add-student screen. Leaving it by the back control closes it without a result. */
export function OgrenciEklePage({ route }: Props) {
  const resultId = route.params?.resultId;
  useEffect(() => () => settleResult(resultId, undefined), [resultId]);
  return <PlaceholderPage title="Öğrenci Ekle" />;
}
