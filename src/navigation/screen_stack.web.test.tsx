/*
 * Runs two small screens through the browser's stack inside a real navigation container. Pressing
 * the first counts a tap and opens the second with a parameter; pressing the second goes back.
 * Queries with and without hidden elements tell a covered screen from a removed one.
 */
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createScreenStack } from './screen_stack.web';

const Stack = createScreenStack();

function First() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [taps, setTaps] = useState(0);
  // One press both raises the counter and navigates, so a later "Birinci 1" proves the covered
  // screen kept its state; a fresh mount would show 0.
  return (
    <Pressable onPress={() => (setTaps(taps + 1), navigation.navigate('second', { n: 7 }))}>
      <Text>Birinci {taps}</Text>
    </Pressable>
  );
}

function Second({ route }: { route: { params?: { n?: number } } }) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>İkinci {route.params?.n}</Text>
    </Pressable>
  );
}

const hidden = (text: string) => screen.getByText(text, { includeHiddenElements: true });
/**
 * Leaves hidden elements out, so false means covered or gone; `hidden` tells the two apart.
 */
const isShown = (text: string) => screen.queryByText(text) !== null;

describe('the browser screen stack', () => {
  it('shows the top screen only, keeps the ones beneath mounted with their state, and goes back to them', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName="first">
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('Birinci 0'));
    expect(isShown('İkinci 7')).toBe(true);
    expect(isShown('Birinci 1')).toBe(false);
    expect(hidden('Birinci 1')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('İkinci 7')));
    expect(isShown('Birinci 1')).toBe(true);
    // Even a search through hidden elements finds nothing: going back unmounts the popped screen.
    expect(screen.queryByText('İkinci 7', { includeHiddenElements: true })).toBeNull();
  });
});
