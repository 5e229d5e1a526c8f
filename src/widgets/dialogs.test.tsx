import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { moveFocus } from '../platform/accessibility_focus';
import { DialogButton } from './dialog_layer';
import { DialogHost, useDialogs } from './dialogs';
import { useFocusTarget } from './focus_return';

// The platform's focus is the seam: the test sees where the dialogs send it.
// The opener stands for what had the focus when the dialog opened; it may be gone when the dialog closes.
const opener = { name: 'the opener', present: true };
jest.mock('../platform/accessibility_focus', () => ({
  moveFocus: jest.fn(),
  focusedControl: jest.fn(() => opener),
  isPresent: jest.fn((target: unknown) => (target === opener ? opener.present : target != null)),
  focusIsLost: jest.fn(() => true),
  titleFocusProps: {},
  dialogFromStart: jest.fn(),
  keepFocusOnScreen: jest.fn(),
}));
const moved = moveFocus as jest.Mock;

/** A row that hides itself while its question is open and comes back after, as the student list does. */
function Row({ returnTo }: { returnTo?: string }) {
  const dialogs = useDialogs();
  const [hidden, setHidden] = useState(false);
  const focusTarget = useFocusTarget('row-1');
  const ask = () => {
    setHidden(true);
    dialogs.show(
      (close) => (
        <>
          <DialogButton label="Sil" color="red" onPress={() => close('list')} />
          <DialogButton label="Vazgeç" color="blue" onPress={() => close()} />
        </>
      ),
      () => setHidden(false),
      'Öğrenciyi Sil',
      returnTo,
    );
  };
  return hidden ? null : (
    <Pressable ref={focusTarget} accessibilityRole="button" onPress={ask} testID="row">
      <Text>Ali</Text>
    </Pressable>
  );
}

function renderRow(returnTo?: string) {
  render(
    <DialogHost>
      <Row returnTo={returnTo} />
    </DialogHost>,
  );
  fireEvent.press(screen.getByTestId('row'));
}

const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

describe('dialog focus', () => {
  beforeEach(() => {
    moved.mockClear();
    opener.present = true;
  });

  it('takes the focus on its first button, once', () => {
    renderRow();
    expect(moved).toHaveBeenCalledTimes(1);
    expect(moved.mock.calls[0]![0]).toBeTruthy();
    // The backdrop closes on a tap but is no control: nothing there can take the focus.
    expect(screen.queryByTestId('dialog-backdrop', { includeHiddenElements: true })).not.toHaveProp(
      'accessibilityRole',
    );
  });

  it('gives the focus back to the opener when it is still there', async () => {
    renderRow();
    moved.mockClear();
    fireEvent.press(screen.getByText('Vazgeç'));
    await tick();
    expect(moved).toHaveBeenCalledWith(opener);
  });

  it('gives it to the named row once that row is drawn again, after a dismissal', async () => {
    renderRow('row-1');
    // The row hid itself for the question: the element that had the focus is gone.
    opener.present = false;
    moved.mockClear();
    fireEvent(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }), 'responderRelease');
    await tick();
    expect(screen.getByTestId('row')).toBeOnTheScreen();
    expect(moved).toHaveBeenCalledTimes(1);
    expect(moved).not.toHaveBeenCalledWith(opener);
  });

  it('sends it where the closing button says', async () => {
    renderRow('row-1');
    opener.present = false;
    moved.mockClear();
    fireEvent.press(screen.getByText('Sil'));
    await tick();
    // "list" is not drawn here: nothing is focused in its place, least of all the row that comes back.
    expect(moved).not.toHaveBeenCalled();
  });

  it('gives no focus back once its host is gone', async () => {
    renderRow();
    moved.mockClear();
    fireEvent.press(screen.getByText('Vazgeç'));
    screen.unmount();
    // The focus would come back on the next turn of the event loop, as in the cases above.
    await tick();
    expect(moved).not.toHaveBeenCalled();
  });
});
