/*
 * Checks that a screen's title takes the focus when the screen opens, and that going back hands it
 * to the control pressed before. Two screens in a native stack draw their titles through the hook,
 * while the platform's focus module is mocked, so a focus move shows up as a call to moveFocus.
 * The expected counts build on one another: first screen, second screen, return.
 */
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { moveFocus } from '../platform/accessibility_focus';
import { AppText } from './app_text';
import { rememberOpener, useScreenTitle } from './screen_title';

// With focusIsLost answering true and isPresent refusing only null and undefined, a title moves
// the focus on its first attempt, without waiting for frames. Jest hoists this call above the
// imports, so the hook gets the mock.
jest.mock('../platform/accessibility_focus', () => ({
  moveFocus: jest.fn(),
  focusedControl: jest.fn(),
  isPresent: jest.fn((target: unknown) => target != null),
  focusIsLost: jest.fn(() => true),
  titleFocusProps: {},
  dialogFromStart: jest.fn(),
  keepFocusOnScreen: jest.fn(),
}));
const moved = moveFocus as jest.Mock;

const Stack = createNativeStackNavigator();

function Title({ children }: { children: string }) {
  const props = useScreenTitle();
  return (
    <AppText {...props} testID={`title ${children}`}>
      {children}
    </AppText>
  );
}

function Home() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <>
      <Title>Ana Sayfa</Title>
      <Pressable
        accessibilityRole="button"
        testID="tile"
        onPress={(e) => {
          // Has to come before navigate: the blur that the navigation causes on this screen is
          // what takes the opener.
          rememberOpener(e);
          navigation.navigate('record');
        }}
      >
        <Text>Not Bilgileri</Text>
      </Pressable>
    </>
  );
}

function Record() {
  const navigation = useNavigation();
  return (
    <>
      <Title>Not Bilgileri</Title>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Geri Dön</Text>
      </Pressable>
    </>
  );
}

const lastTarget = () => moved.mock.calls.at(-1)?.[0] as { props?: { testID?: string } } | undefined;

describe('screen titles', () => {
  beforeEach(() => moved.mockClear());

  it('is a heading that takes the focus on opening, and Back gives it to the opener', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="record" component={Record} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByRole('header', { name: 'Ana Sayfa' })).toBeOnTheScreen();
    expect(moved).toHaveBeenCalledTimes(1);

    // Handed over as the event's currentTarget, so the identity check at the end tells the opener
    // apart from the title, which would otherwise get the focus.
    const tile = { props: { testID: 'tile' } };
    fireEvent.press(screen.getByTestId('tile'), { currentTarget: tile });
    expect(await screen.findByRole('header', { name: 'Not Bilgileri' })).toBeOnTheScreen();
    expect(moved).toHaveBeenCalledTimes(2);

    await act(async () => fireEvent.press(screen.getByText('Geri Dön')));
    expect(moved).toHaveBeenCalledTimes(3);
    expect(lastTarget()).toBe(tile);
  });
});
