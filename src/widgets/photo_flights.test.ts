/*
 * Runs the flight rules without rendering anything, by reporting mounts, measurements and removals
 * in the order a screen would and then reading `flight` and `hidden`. The helpers build the two
 * usual starting points: home alone, and a header just opened over it with its flight still under
 * way. A test that needs a finished move therefore has to call `landed` with the current flight's
 * id first. The rectangles are chosen against a fixed window, so small changes to them put a photo
 * on or off screen.
 */
import { flightStart, PhotoFlights, type Rect } from './photo_flights';

const WINDOW = { width: 390, height: 844 };
const HOME: Rect = { x: 145, y: 40, width: 100, height: 110 };
const HEADER: Rect = { x: 20, y: 10, width: 60, height: 60 };
/**
 * Just out of the window: the bottom edge is at -120 + 110 = -10, and a photo counts as on screen
 * only when that edge is above 0.
 */
const ABOVE: Rect = { ...HOME, y: -120 };

/** The home screen with its photo placed, as the student's home shows it. */
function atHome(home: Rect = HOME) {
  const flights = new PhotoFlights(() => WINDOW);
  flights.mount('home', 'HOME64');
  flights.placed('home', home);
  return flights;
}

/**
 * The flight to the header is left unlanded here, so an `unmount` right after this turns it round
 * instead of starting a new one.
 */
function opened(home?: Rect) {
  const flights = atHome(home);
  flights.mount('header', 'HEADER64');
  flights.placed('header', HEADER);
  return flights;
}

describe('the photo moving between the home screen and a header', () => {
  it('flies from the home photo to the header and shows the header photo once it lands', () => {
    const flights = atHome();
    flights.mount('header', 'HEADER64');
    // Hidden from the mount on, before any flight exists; otherwise the header photo would flash
    // in place ahead of the copy.
    expect(flights.hidden('header')).toBe(true);
    flights.placed('header', HEADER);
    const flight = flights.flight!;
    expect(flight).toMatchObject({ from: HOME, to: HEADER, landing: 'header', back: false, base64: 'HOME64' });
    flights.landed(flight.id);
    expect(flights.flight).toBeUndefined();
    expect(flights.hidden('header')).toBe(false);
  });

  it('flies back to the home photo when the screen closes, hiding it until then', () => {
    const flights = opened();
    flights.landed(flights.flight!.id);
    // The place passed at removal wins over the one stored at `placed`, so the flight starts from
    // y 14 and not from the stored 10.
    flights.unmount('header', { ...HEADER, y: 14 });
    expect(flights.flight).toMatchObject({ from: { ...HEADER, y: 14 }, to: HOME, landing: 'home', back: false });
    expect(flights.hidden('home')).toBe(true);
    // The home photo, shown again, reports its current place: the copy lands there.
    flights.placed('home', { ...HOME, x: 150 });
    expect(flights.flight!.to.x).toBe(150);
    flights.landed(flights.flight!.id);
    expect(flights.hidden('home')).toBe(false);
  });

  it('turns a move round when the screen closes before the photo arrived, and leaves no copy', () => {
    const flights = opened();
    const { id } = flights.flight!;
    flights.unmount('header');
    // `from` and `to` are not swapped and the id stays the same; only `back` and `landing` change.
    // The id read before closing therefore still ends the flight.
    expect(flights.flight).toMatchObject({ id, from: HOME, to: HEADER, back: true, landing: 'home' });
    expect(flights.hidden('header')).toBe(false);
    flights.landed(id);
    expect(flights.flight).toBeUndefined();
    expect(flights.hidden('home')).toBe(false);
  });

  it.each([
    ['the home photo is scrolled away', () => opened(ABOVE)],
    [
      'the header photo is not on screen',
      () => {
        const flights = atHome();
        flights.mount('header', 'HEADER64');
        // Starts at x 400 in a window 390 wide, so the mount hides the header photo in expectation
        // of a flight and this measurement has to show it again.
        flights.placed('header', { ...HEADER, x: 400 });
        return flights;
      },
    ],
    [
      'the header was scrolled away before closing',
      () => {
        const flights = opened();
        flights.landed(flights.flight!.id);
        // The bottom edge is at -70 + 60 = -10, so the way back has no visible start.
        flights.unmount('header', { ...HEADER, y: -70 });
        return flights;
      },
    ],
    [
      'the header photo is drawn without a size',
      () => {
        const flights = atHome();
        flights.mount('header', 'HEADER64');
        flights.placed('header', { ...HEADER, width: 0, height: 0 });
        return flights;
      },
    ],
    [
      'there is no home screen under the header',
      () => {
        const flights = new PhotoFlights(() => WINDOW);
        flights.mount('header', 'HEADER64');
        flights.placed('header', HEADER);
        return flights;
      },
    ],
    [
      'the whole stack is emptied during the move',
      () => {
        const flights = opened();
        flights.unmount('header');
        // The header's removal has already turned the flight towards home; removing home as well
        // must drop it, as no place is left to land in.
        flights.unmount('home');
        return flights;
      },
    ],
  ])('moves nothing and hides nothing when %s', (_, story) => {
    const flights = story();
    expect(flights.flight).toBeUndefined();
    expect(flights.hidden('header')).toBe(false);
    expect(flights.hidden('home')).toBe(false);
  });

  it('ignores the landing of a move that was replaced', () => {
    const flights = opened();
    const first = flights.flight!.id;
    flights.unmount('header');
    flights.mount('header', 'HEADER64');
    flights.placed('header', HEADER);
    // The reopened header started a flight with a new id, so a late report for the first one must
    // not end it and reveal the photo early.
    flights.landed(first);
    expect(flights.flight).toMatchObject({ landing: 'header', back: false });
    expect(flights.flight!.id).not.toBe(first);
  });

  it('starts the copy over the place it leaves', () => {
    // The shift is between centres: 195 - 50 = 145 across and 95 - 40 = 55 down. The scales are
    // the home size over the header size, since the copy is laid out at the header.
    expect(flightStart(HOME, HEADER)).toEqual({ translateX: 145, translateY: 55, scaleX: 100 / 60, scaleY: 110 / 60 });
  });
});

describe('the photo with less motion asked for', () => {
  it('shows the photo in each place at once, with no copy moving and nothing hidden, both ways', () => {
    let still = true;
    const flights = new PhotoFlights(
      () => WINDOW,
      () => still,
    );
    flights.mount('home', 'HOME64');
    flights.placed('home', HOME);
    flights.mount('header', 'HEADER64');
    expect(flights.hidden('header')).toBe(false);
    flights.placed('header', HEADER);
    expect(flights.flight).toBeUndefined();
    flights.unmount('header', HEADER);
    expect(flights.flight).toBeUndefined();
    expect(flights.hidden('home')).toBe(false);
    // The setting is read at each move: turned off, the next screen's photo moves again.
    still = false;
    flights.mount('header', 'HEADER64');
    flights.placed('header', HEADER);
    expect(flights.flight).toMatchObject({ from: HOME, to: HEADER });
  });
});
