/**
 * Re-indexing: rebuilds chosen indexes from the records, model by model, while the window follows
 * the progress. Each index is built in a table beside the live one and swapped in at the end in one
 * transaction, so searches keep answering from the old index until the new one is complete.
 */
import { Logger } from '../utils/Logger.ts';
import './models.ts';
import { bindingOfModel, documentOf, type IndexBinding } from './registry.ts';
import {
  abandonRebuild,
  deleteFromRebuild,
  type IndexRow,
  startRebuild,
  swapRebuild,
  writeRebuild,
} from './store.ts';
import { beginRebuildWrites, drainTable, endRebuildWrites, flushIndexWrites, noteMissing } from './writer.ts';

/** The models the job can rebuild, each with its index. */
export const REINDEXABLE_MODELS: Readonly<Record<string, string>> = {
  BoSo: 'qenboso',
  ChinhTien: 'qenchinhtien',
  DiaChi: 'qendiachi',
  DiaChiCung: 'qendiachicung',
  DonViHanhChinh: 'qendvhc',
  GiaTien: 'qengiatien',
  DonViMa: 'qendonvima',
  HoTen: 'qenhoten',
  KhachHang: 'qenkhachhang',
  NhomKhachHang: 'qennhomkhachhang',
  KinhTriTung: 'qenkinhtritung',
  LongSo: 'qenlongso',
  NgachSo: 'qenngachso',
  NguoiDungCung: 'qennguoidungcung',
  NoiCung: 'qennoicung',
  NomDict: 'qennomdict',
  TenMa: 'qentenma',
  TinChu: 'qentinchu',
  TuanCung: 'qentuancung',
  XungHo: 'qenxungho',
};

/** Records read per batch. */
export const REINDEX_BATCH = 500;

export const REINDEX_RUNNING =
  'Đang trong quá trình reindex toàn bộ các model, gọi hàm này không có tác dụng.';
const BAD_LIST = 'Danh sách model cần đánh index lại không hợp lệ';

/** The progress record of a run: see `getIndexingStatus`. */
export interface IndexingStatus {
  progress: number;
  finished: boolean;
  inProcess?: { model: string };
  /** Models of the current or last run whose rebuild failed, in list order; absent when none did. */
  failed?: string[];
}

export interface IndexModelResult {
  indexName: string;
  /** Documents written. */
  count: number;
}

export type ProgressListener = (status: IndexingStatus) => void;

let allowConstruction = false;

/** The re-indexing job of the process, reached through `Elastic.instance`. */
export class Elastic {
  private static current: Elastic | undefined;

  /** The model names of the current or last run. */
  allModels: string[] = Object.keys(REINDEXABLE_MODELS);
  /** Models rebuilt so far in the current run. */
  modelsSuccess = 0;
  isReIndexing = false;
  /** Models of the current or last run whose rebuild failed. */
  failedModels: string[] = [];
  private readonly building = new Map<string, Promise<IndexModelResult>>();

  constructor() {
    if (!allowConstruction)
      throw new Error('Constructor không được phép gọi trực tiếp, hãy dùng "const es = Elastic.instance;"');
  }

  static get instance(): Elastic {
    if (!Elastic.current) {
      allowConstruction = true;
      try {
        Elastic.current = new Elastic();
      } finally {
        allowConstruction = false;
      }
    }
    return Elastic.current;
  }

  /** Forgets the job's state (tests). */
  static reset(): void {
    Elastic.current = undefined;
  }

  /**
   * Rebuilds one model's index from its active records; answers the number written, or nothing
   * (after a warning) for a model the job does not know. A failure leaves the live index as it was.
   */
  async indexModel(modelName: string): Promise<IndexModelResult | undefined> {
    const indexName = Object.hasOwn(REINDEXABLE_MODELS, modelName)
      ? REINDEXABLE_MODELS[modelName]
      : undefined;
    const binding = indexName ? bindingOfModel(modelName) : undefined;
    if (!indexName || !binding) {
      Logger.warn('Không hỗ trợ đánh index model', modelName);
      return undefined;
    }
    // One rebuild of an index at a time: a second call shares the one under way.
    const running = this.building.get(indexName);
    if (running) return running;
    const work = this.rebuild(binding, indexName);
    this.building.set(indexName, work);
    try {
      return await work;
    } finally {
      this.building.delete(indexName);
    }
  }

  private async rebuild(binding: IndexBinding, indexName: string): Promise<IndexModelResult> {
    // Writes queued before the rebuild starts reach the live index first.
    await flushIndexWrites();
    await startRebuild(indexName);
    const removed = beginRebuildWrites(indexName);
    try {
      const count = await this.copyRecords(binding, indexName);
      await flushIndexWrites();
      if (removed.size) await deleteFromRebuild(indexName, [...removed]);
      await swapRebuild(indexName);
      return { indexName, count };
    } catch (err) {
      Logger.error('Có lỗi trong quá trình đánh index collection', binding.model.collection, ':', err);
      await abandonRebuild(indexName).catch(() => undefined);
      throw err;
    } finally {
      endRebuildWrites(indexName);
    }
  }

  /**
   * Rebuilds the given models' indexes together; answers one {indexName, status} per model in
   * list order. Refused (rejected) while a run is under way. `onProgress` hears the progress
   * record after each model ends.
   */
  async indexAllModels(
    modelNames: unknown,
    onProgress?: ProgressListener,
  ): Promise<Array<{ indexName: string; status: boolean }>> {
    if (this.isReIndexing) throw new Error(REINDEX_RUNNING);
    if (!Array.isArray(modelNames)) throw new Error(BAD_LIST);
    const names = modelNames.map((n) => String(n));
    this.isReIndexing = true;
    this.modelsSuccess = 0;
    this.failedModels = [];
    this.allModels = names;
    const tell = () => {
      try {
        onProgress?.(this.getIndexingStatus());
      } catch {
        // a listener's failure is not the run's
      }
    };
    try {
      Logger.log('Bắt đầu đánh các model', names);
      tell();
      return await Promise.all(
        names.map(async (name) => {
          Logger.log('Bắt đầu reindex model', name);
          let result: IndexModelResult | undefined;
          try {
            result = await this.indexModel(name);
          } catch (err) {
            Logger.error('reindex thất bại model', err);
          }
          if (result) {
            this.modelsSuccess++;
            Logger.log('reindex thành công model', name);
          } else {
            this.failedModels.push(name);
            Logger.warn('reindex thất bại model', name);
          }
          tell();
          return { indexName: name, status: result !== undefined };
        }),
      );
    } finally {
      this.isReIndexing = false;
      tell();
    }
  }

  /**
   * Brings every index up to its records: notes what an index lacks (a write the process died
   * before indexing, a restored archive, an index made anew) and what it holds of records gone,
   * and writes them, model by model, with the progress of a re-indexing run. Answers the number
   * of documents written or removed per index. Nothing is done while a run is under way.
   */
  async catchUp(): Promise<Record<string, number>> {
    const done: Record<string, number> = {};
    if (this.isReIndexing) return done;
    const names = Object.keys(REINDEXABLE_MODELS).filter((n) => bindingOfModel(n));
    this.isReIndexing = true;
    this.modelsSuccess = 0;
    this.allModels = names;
    try {
      // Writes noted before this start are drained first, so only true gaps count.
      await flushIndexWrites();
      for (const name of names) {
        const binding = bindingOfModel(name) as IndexBinding;
        const n = await noteMissing(binding);
        if (n) {
          Logger.info('Đánh index bổ sung', binding.name, n);
          await drainTable(binding.model.table);
        }
        done[binding.name] = n;
        this.modelsSuccess++;
      }
      return done;
    } finally {
      this.isReIndexing = false;
    }
  }

  /** Copies the active records of a model into the table being built, a batch at a time, by id. */
  private async copyRecords(binding: IndexBinding, indexName: string): Promise<number> {
    const model = binding.model;
    let last: string | number | undefined;
    let count = 0;
    for (;;) {
      const filter: Record<string, unknown> = { active: { $ne: false } };
      if (last !== undefined) filter._id = { $gt: last };
      const batch = (await model.find(filter).sort({ _id: 1 }).limit(REINDEX_BATCH).lean()) as Array<
        Record<string, unknown>
      >;
      if (batch.length === 0) return count;
      await this.writeBatch(
        indexName,
        batch.map((r) => documentOf(binding, r)),
      );
      count += batch.length;
      last = batch[batch.length - 1]._id as string | number;
      if (batch.length < REINDEX_BATCH) return count;
    }
  }

  /** Writes one batch of documents into the table being built. */
  protected writeBatch(indexName: string, rows: IndexRow[]): Promise<void> {
    return writeRebuild(indexName, rows);
  }

  /** {progress, finished, inProcess.model}: 100 and finished between runs. */
  getIndexingStatus(): IndexingStatus {
    // Failures stay known after the run, so its last push still reports them.
    const failed = this.failedModels.length
      ? { failed: this.allModels.filter((m) => this.failedModels.includes(m)) }
      : {};
    if (!this.isReIndexing) return { progress: 100, finished: true, ...failed };
    const progress = this.allModels.length ? (100 * this.modelsSuccess) / this.allModels.length : 100;
    return {
      progress,
      finished: progress === 100,
      inProcess: { model: this.allModels[this.modelsSuccess] ?? '' },
      ...failed,
    };
  }
}

/** The re-indexing job as the progress channel binds it. */
export function reindexJob(): {
  start(models: unknown): Promise<unknown>;
  status(): IndexingStatus;
} {
  return {
    start: (models) => Elastic.instance.indexAllModels(models),
    status: () => Elastic.instance.getIndexingStatus(),
  };
}

/** The start's catch-up of every index (see `Elastic.catchUp`); a failure is logged, never thrown. */
export async function catchUpIndexes(): Promise<void> {
  try {
    await Elastic.instance.catchUp();
  } catch (err) {
    Logger.error('Không thể đánh index bổ sung', err);
  }
}
