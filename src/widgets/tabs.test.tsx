/*
 * Checks the keyboard and press behaviour of a row of tabs at two levels. The pure key-to-target
 * function runs through a table of cases, with no rendering. The rendered term buttons then get
 * key and press events, and the tests read back the selected state, the reported choices and
 * whether the key's default action was stopped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TermButtons, type TermIndex } from './term_buttons';
import { tabKey } from './tabs';

describe('tabKey', () => {
  // Both ends wrap: right from 2 of 3 gives (2 + 1) % 3 = 0, left from 0 gives (0 - 1 + 3) % 3 =
  // 2. An empty row gives null before any modulo by zero.
  it.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowRight', 2, 3, 0],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowLeft', 2, 3, 1],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    [' ', 1, 3, 'choose'],
    ['Enter', 1, 3, 'choose'],
    ['ArrowDown', 1, 3, null],
    ['a', 1, 3, null],
    ['ArrowRight', 0, 0, null],
  ] as const)('%j on tab %i of %i goes to %j', (key, index, count, to) => {
    expect(tabKey(key, index, count)).toBe(to);
  });
});

/**
 * TermButtons keeps no selection itself, so this parent feeds each choice back; without it the
 * selected tab would never move between key presses.
 */
function Terms({ onSelect }: { onSelect: (i: TermIndex) => void }) {
  const [selected, setSelected] = useState<TermIndex>(0);
  return (
    <TermButtons
      labels={['1. Dönem', '2. Dönem']}
      selected={selected}
      onSelect={(i) => {
        setSelected(i);
        onSelect(i);
      }}
    />
  );
}

/**
 * Returns the mock so a test can tell whether the handler took the key or left it alone.
 */
const press = (name: string, key: string) => {
  const preventDefault = jest.fn();
  fireEvent(screen.getByRole('tab', { name }), 'keyDown', { nativeEvent: { key }, preventDefault });
  return preventDefault;
};

describe('TermButtons as tabs', () => {
  it('is a tab list with the selected term marked', () => {
    render(<Terms onSelect={jest.fn()} />);
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '1. Dönem', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '2. Dönem', selected: false })).toBeOnTheScreen();
  });

  it('chooses with the arrows (round the row) and with Space, each a choice of its own', () => {
    const onSelect = jest.fn();
    render(<Terms onSelect={onSelect} />);
    expect(press('1. Dönem', 'ArrowRight')).toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: '2. Dönem', selected: true })).toBeOnTheScreen();
    press('2. Dönem', 'ArrowRight');
    expect(screen.getByRole('tab', { name: '1. Dönem', selected: true })).toBeOnTheScreen();
    press('1. Dönem', 'End');
    press('2. Dönem', ' ');
    // Right from 0 gives 1, right again wraps to 0, End gives 1, and Space on the already selected
    // tab reports 1 once more.
    expect(onSelect.mock.calls).toEqual([[1], [0], [1], [1]]);
  });

  it('leaves Enter to the press and other keys to the page', () => {
    const onSelect = jest.fn();
    render(<Terms onSelect={onSelect} />);
    // Only keyDown is fired here, so Enter reports no choice; handling it there too would choose
    // twice on a real press.
    expect(press('1. Dönem', 'Enter')).not.toHaveBeenCalled();
    expect(press('1. Dönem', 'Tab')).not.toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: '2. Dönem' }));
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});
