import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The browser's dialogs' code, a bundle of its own: here its module, held back until the test lets it come.
let mockArrive: (() => void) | undefined;
jest.mock('./dialog_parts', () => ({
  DialogLayer: ({ label }: { label: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>{`layer ${label}`}</T>;
  },
}));

describe('the dialogs’ code in the browser', () => {
  it('draws a dialog once its code has arrived, and later ones at once', async () => {
    const { dialogCode, dialogPart } = jest.requireActual('./dialog_code.web') as typeof import('./dialog_code.web');
    const DialogLayer = dialogPart('DialogLayer');
    const arrived = new Promise<void>((resolve) => (mockArrive = resolve));
    const get = dialogCode.get;
    const spy = jest.spyOn(dialogCode, 'get').mockImplementation(() => arrived.then(get));
    render(
      <DialogLayer label="Bildirim" onDismiss={() => {}}>
        <Text>içerik</Text>
      </DialogLayer>,
    );
    expect(screen.queryByText('layer Bildirim')).toBeNull();
    await act(async () => mockArrive?.());
    expect(screen.getByText('layer Bildirim')).toBeTruthy();
    expect(dialogCode.loaded()).toBeDefined();
    spy.mockRestore();
    render(
      <DialogLayer label="İkinci" onDismiss={() => {}}>
        <Text>içerik</Text>
      </DialogLayer>,
    );
    // drawn in its first render: no fetch, no waiting
    expect(screen.getByText('layer İkinci')).toBeTruthy();
  });
});
