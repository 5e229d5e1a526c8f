/**
 * How the record frame's opening cost grows with the reply: 50 rows against
 * 5,000. Each sample renders the frame with its request already answered and
 * ends when the first row is on the screen (render and act flushes timed with
 * real timers and a high-resolution clock); the figure is the median of many samples. Rows are
 * rendered virtualised, so the ratio should stay near 1.
 * Run: npm run bench
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SessionHolder } from '../src/services/context';
import { fakeServices, renderScreen } from '../src/test-utils';
import { RecordPageFrame } from '../src/widgets/record_page_frame';
import { median, now, report } from './bench_utils';

type Rec = { DurumKodu: number; Liste: { Ad: string }[] };

const records = new Map<number, Rec>();
const recordOf = (rows: number): Rec => {
  let record = records.get(rows);
  if (!record) {
    record = { DurumKodu: 200, Liste: Array.from({ length: rows }, (_, i) => ({ Ad: `Satır ${i}` })) };
    records.set(rows, record);
  }
  return record;
};

/** Milliseconds from the first render to the first row shown, and the rows drawn then. */
async function openWith(rows: number): Promise<{ elapsed: number; drawn: number }> {
  const record = recordOf(rows);
  function Screen() {
    return (
      <RecordPageFrame<Rec, Rec['Liste'][number]>
        title="Kayıtlar"
        request={async () => record}
        list={(r) => r.Liste}
        renderRow={(item) => <Text>{item.Ad}</Text>}
        emptyMessage="Yok"
      />
    );
  }
  const services = fakeServices({});
  const session = new SessionHolder();
  const start = now();
  // render() runs inside act; the answered request then lands as settled
  // promises are flushed, one at a time, not in polling steps.
  const utils = renderScreen(Screen, undefined, services, session);
  while (screen.queryByText('Satır 0') === null) await act(() => Promise.resolve());
  const elapsed = now() - start;
  const drawn = screen.queryAllByText(/^Satır /).length;
  utils.unmount();
  return { elapsed, drawn };
}

it('opens a 5,000-row reply about as fast as a 50-row one', async () => {
  for (let i = 0; i < 5; i++) {
    await openWith(50);
    await openWith(5000);
  }
  const small: number[] = [];
  const large: number[] = [];
  let drawnLarge = 0;
  // Alternating, so a slow spell of the machine falls on both sides alike.
  for (let i = 0; i < 25; i++) {
    small.push((await openWith(50)).elapsed);
    const big = await openWith(5000);
    large.push(big.elapsed);
    drawnLarge = Math.max(drawnLarge, big.drawn);
  }
  // The long list is windowed: a few screens of rows, never all of them.
  expect(drawnLarge).toBeLessThan(100);
  console.log(
    [
      report('record frame, first row shown', ['50 rows', median(small)], ['5,000 rows', median(large)], {
        max: 1.5,
      }),
      `  rows drawn at first for 5,000: ${drawnLarge}; ${small.length} + ${large.length} samples`,
    ].join('\n'),
  );
});
