// Address completion against a full set of remembered addresses.

import { AddressSuggestion } from '../app/server/services/address_suggestion.ts';
import { seedHouseholdDictionaries } from '../app/server/services/swagger/household.fixture.ts';
import { COMMUNES, HAMLETS } from './support/addresses.ts';
import { benchDatabase } from './support/database.ts';
import { type BenchResult, lcg, medianMs } from './support/timing.ts';

const DISTRICTS = ['huyện Vũ Thư', 'huyện Hưng Hà', 'quận Ba Đình', 'huyện Gio Linh', 'thị xã Sơn Tây'];
const PROVINCES = ['tỉnh Thái Bình', 'thành phố Hà Nội', 'tỉnh Quảng Trị', 'tỉnh Nam Định'];

const split = (text: string) => {
  const [dvhc, ...rest] = text.split(' ');
  return { dvhc, diaChi: rest.join(' ') };
};

export default async function (): Promise<BenchResult[]> {
  await benchDatabase();
  await seedHouseholdDictionaries();
  const previous = process.env.EDIT_DISTANCE_THRESHOLD;
  delete process.env.EDIT_DISTANCE_THRESHOLD;
  AddressSuggestion.resetInstance();
  const s = AddressSuggestion.instance;
  const rand = lcg(7);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)] as T;
  while (s.addressRecent.size < 5000) {
    s.addNewAddress({
      diaChi: [
        { dvhc: 'số', diaChi: String(Math.floor(rand() * 500) + 1) },
        split(pick(HAMLETS)),
        split(pick(COMMUNES)),
        split(pick(DISTRICTS)),
        split(pick(PROVINCES)),
      ],
    });
  }
  const typed = [{ dvhc: 'số', diaChi: '23' }, split(HAMLETS[0]), split(COMMUNES[0])];
  await s.suggest(typed);
  const ms = await medianMs(200, () => s.suggest(typed));
  if (previous === undefined) delete process.env.EDIT_DISTANCE_THRESHOLD;
  else process.env.EDIT_DISTANCE_THRESHOLD = previous;
  return [{ name: 'suggest against 5,000 remembered addresses', median: ms, unit: 'ms', target: '< 2 ms' }];
}
