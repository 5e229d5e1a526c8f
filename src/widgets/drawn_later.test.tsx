/*
 * Checks that a wrapper from `drawn_later` runs its module on first drawing, not on import. The
 * mocked `list_dialogs` logs each evaluation in `evaluated`, which is read before and after two
 * drawings.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

describe('components drawn later', () => {
  it('evaluate their module only when first drawn, and draw what it exports with the props given', () => {
    const evaluated: string[] = [];
    // The drawing has to happen inside this callback too, because the wrapper calls `require` only
    // then and must meet the mock.
    jest.isolateModules(() => {
      jest.doMock('./list_dialogs', () => {
        evaluated.push('list_dialogs');
        return { RemovalQuestion: ({ onRemove }: { onRemove: () => void }) => <Text onPress={onRemove}>Sil?</Text> };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { RemovalQuestion } = require('./drawn_later') as typeof import('./drawn_later');
      expect(evaluated).toEqual([]);
      const onRemove = jest.fn();
      render(<RemovalQuestion onRemove={onRemove} onCancel={() => {}} />);
      expect(evaluated).toEqual(['list_dialogs']);
      screen.getByText('Sil?').props.onPress();
      expect(onRemove).toHaveBeenCalled();
      render(<RemovalQuestion onRemove={onRemove} onCancel={() => {}} />);
      expect(evaluated).toEqual(['list_dialogs']);
    });
  });
});
