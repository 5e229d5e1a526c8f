// The floor of bench:web: a bare Expo app that shows one text, built from the
// project's own installed packages.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Ahmet Işık</Text>;
}

registerRootComponent(App);
