import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { returnToStart } from '../navigation';
import { AppText } from '../widgets/app_text';
import { PlaceholderPage } from './placeholder_page';

/** The student home screen. */
export function OgrenciAnasayfaPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <PlaceholderPage title="Öğrenci Ana Sayfa">
      <Pressable accessibilityRole="button" onPress={() => returnToStart(navigation)}>
        <AppText>Öğrenci Değiştir</AppText>
      </Pressable>
    </PlaceholderPage>
  );
}
