/*
 * Holds the record screens table against the route table, the screens' code and the service
 * operations. Each entry is first run against a recorder to learn which operation it asks for,
 * then its screen is opened with mocks to see that the same operation is called.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { CihazService } from '../http/cihaz_service';
import type { SessionService } from '../services/session_service';
import { openRecordScreen } from '../test-utils';
import { routes } from './routes';
import { homeLinks, RECORD_SCREENS, type RecordRoute } from './record_screens';
import type { ScreenCode } from './screen_code';

const RECORD_ROUTES = Object.keys(RECORD_SCREENS) as RecordRoute[];
const OPERATIONS = Object.getOwnPropertyNames(CihazService.prototype).filter((name) => name.startsWith('get'));

/** The operation a table entry's request names. */
function operationOf(route: RecordRoute): string {
  // Names are collected in a list so that a request asking for two operations gives "a,b", which
  // matches no mock and fails the test.
  const asked: string[] = [];
  const recorder = Object.fromEntries(
    OPERATIONS.map((name) => [name, () => (asked.push(name), new Promise(() => {}))]),
  );
  void RECORD_SCREENS[route].request(recorder as unknown as SessionService);
  return asked.join();
}

describe('the record screens table', () => {
  it.each(RECORD_ROUTES)('%s is a route whose screen shows its title and sends its request', async (route) => {
    expect(routes[route]).toBeDefined();
    // Every operation stays unanswered: the screen rests on its spinner under its title.
    const operations = Object.fromEntries(OPERATIONS.map((name) => [name, jest.fn(() => new Promise(() => {}))]));
    // The screens' module, loaded as a phone's bundle holds it.
    const screenCode = jest.requireActual<ScreenCode>('./screens_on_demand');
    openRecordScreen(screenCode[route], operations);
    expect(await screen.findByRole('header', { name: RECORD_SCREENS[route].title })).toBeOnTheScreen();
    // The table's requests pass no arguments, so these three values must be added from the session
    // on the way to the operation.
    await waitFor(() => expect(operations[operationOf(route)]).toHaveBeenCalledWith('C-1', 'G-1', 'tok'));
  });

  it('opens every record screen from the home of a primary or a secondary student, each under its own text', () => {
    const opened = new Set<RecordRoute>();
    // Classes 8 and 9 lie on either side of the primary limit, so together they reach entries of
    // both levels.
    for (const sinifNo of [8, 9]) {
      const links = Object.values(homeLinks(sinifNo)).flat();
      // Two entries are titled 'Not Bilgileri', but their levels differ and one home never shows
      // both.
      expect(new Set(links.map((l) => l.text)).size).toBe(links.length);
      links.forEach((l) => opened.add(l.route));
    }
    expect([...opened].sort()).toEqual([...RECORD_ROUTES].sort());
  });
});
