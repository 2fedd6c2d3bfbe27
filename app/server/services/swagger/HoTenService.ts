/** Services of the name words: the dictionary family's three, and the save of several words at once. */
import HoTen from '../../models/HoTen.ts';
import { withTransaction } from '../../plugins/db/index.ts';
import { notifyKindChanged } from '../qenresources.ts';
import { memberService, type TransferEntry } from './DictionaryService.ts';
import { HO_TEN_MEMBER } from './dictionary-members.ts';
import { bodyObject } from './types.ts';

const service = memberService(HO_TEN_MEMBER);
const WORDS_NOT_A_LIST = 'Dữ liệu gửi lên phải có danh sách từ họ tên (words)';

export const HoTenService = {
  getHoTen: service.list,
  saveHoTen: service.save,
  deleteHoTen: service.remove,
  /**
   * Adds every word of {`words`} as a name word of origin "customize", all or none (one refused word
   * saves nothing); answers the saved words in the transfer shape, in the order given.
   */
  async saveMutipleHoTen(body: unknown): Promise<TransferEntry[]> {
    const words = bodyObject(body).words;
    if (!Array.isArray(words)) throw new Error(WORDS_NOT_A_LIST);
    const saved = await withTransaction(async () => {
      const out: TransferEntry[] = [];
      for (const word of words) {
        const v = service.valuesOf(bodyObject(word));
        out.push(service.toTransfer(await HoTen.addNew(v.qn, v.nom, v.htType, 'customize', true)));
      }
      return out;
    });
    if (saved.length) notifyKindChanged(HoTen);
    return saved;
  },
};
