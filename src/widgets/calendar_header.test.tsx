/*
 * Draws the real `Calendar` with `CalendarHeader` as its custom header, so the header gets its
 * month, paging function and test ids from the calendar itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Calendar } from 'react-native-calendars';

import '../views/ders_devamsizliklari';
import { CalendarHeader } from './calendar_header';

function renderCalendar(props: Partial<React.ComponentProps<typeof Calendar>> = {}) {
  return render(<Calendar testID="cal" current="2024-03-15" firstDay={1} customHeader={CalendarHeader} {...props} />);
}

describe('CalendarHeader', () => {
  it('names the month arrows and the month, and is no unnamed slider', () => {
    renderCalendar();
    expect(screen.getByRole('header')).toHaveTextContent('Mart 2024');
    expect(screen.getByRole('button', { name: 'Önceki Ay' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sonraki Ay' })).toBeOnTheScreen();
    expect(screen.queryByRole('adjustable')).toBeNull();
    // The calendar extends its own test id to `cal.header`, and the header appends the day name to
    // that.
    expect(screen.getByTestId('cal.header.dayName_Pzt')).toBeOnTheScreen();
  });

  it('pages the month, and follows the calendar’s disabled arrows and arrow handlers', () => {
    // The header hands its paging function to the handler instead of paging itself, so March turns
    // into April only because this mock calls `next`.
    const onPressArrowRight = jest.fn((next: () => void) => next());
    renderCalendar({ disableArrowLeft: true, onPressArrowRight });
    fireEvent.press(screen.getByRole('button', { name: 'Sonraki Ay' }));
    expect(onPressArrowRight).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header')).toHaveTextContent('Nisan 2024');
    const previous = screen.getByRole('button', { name: 'Önceki Ay' });
    expect(previous).toBeDisabled();
    // A press that got through would page back to March.
    fireEvent.press(previous);
    expect(screen.getByRole('header')).toHaveTextContent('Nisan 2024');
  });
});
