/**
 * How the record frame's opening cost grows with the reply: 50 rows against
 * 5,000. Rows are rendered virtualised, so the ratio should stay near 1.
 * Run: npm run bench
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SessionHolder } from '../src/app_services';
import { fakeServices, renderScreen } from '../src/test-utils';
import { RecordPageFrame } from '../src/widgets/record_page_frame';

type Rec = { DurumKodu: number; Liste: { Ad: string }[] };

async function openWith(rows: number): Promise<number> {
  const record: Rec = { DurumKodu: 200, Liste: Array.from({ length: rows }, (_, i) => ({ Ad: `Satır ${i}` })) };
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
  const start = performance.now();
  const utils = renderScreen(Screen, undefined, fakeServices({}), new SessionHolder());
  await screen.findByText('Satır 0');
  const elapsed = performance.now() - start;
  utils.unmount();
  return elapsed;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

it('opens a 5,000-row reply about as fast as a 50-row one', async () => {
  for (let i = 0; i < 3; i++) await openWith(50); // warm-up
  const small: number[] = [];
  const large: number[] = [];
  for (let i = 0; i < 9; i++) {
    small.push(await openWith(50));
    large.push(await openWith(5000));
  }
  const ratio = median(large) / median(small);
  console.log(
    `record frame: 50 rows ${median(small).toFixed(1)} ms, 5000 rows ${median(large).toFixed(1)} ms, ratio ${ratio.toFixed(2)}`,
  );
});
