/**
 * The template engine's errors. Each carries the Vietnamese message shown to the user and is told
 * apart by its class (`name` is the class name), never by its text.
 */

/** No font can be had for a word: neither the named font nor the language's default loads. */
export class QENFontError extends Error {
  constructor(fontName: string) {
    super(`Hiện tại không hỗ trợ font "${fontName}", đồng thời bạn chưa thiết lập font mặc định`);
    this.name = 'QENFontError';
  }
}

/** A placeholder item was asked of a static cell or of something that is no cell. */
export class WrongCellPlaceholderError extends Error {
  constructor(cellType: unknown) {
    super(
      `Cell phải là instance của QenTplCell và không được là static cell, thực tế cellType hiện tại là ${String(cellType)}`,
    );
    this.name = 'WrongCellPlaceholderError';
  }
}

/** The engine was constructed directly instead of through `QenTplEngine.instance`. */
export class QENEngineBadConstructionError extends Error {
  constructor() {
    super(
      'Constructor không được phép gọi trực tiếp, hãy dùng "const qentplEngine = QenTplEngine.instance;"',
    );
    this.name = 'QENEngineBadConstructionError';
  }
}

/** Scaling drove a font size to 0 or below; the engine retries once at the paper's fallback size. */
export class QENFontSizeNegative extends Error {
  /** The size the reduction reached (0 or below). */
  readonly badFontsize: number;
  /** The reduction that was asked for. */
  readonly diffFontsize: number;

  constructor(badFontsize: number, diffFontsize: number) {
    super('Fontsize không thể là một số âm');
    this.name = 'QENFontSizeNegative';
    this.badFontsize = badFontsize;
    this.diffFontsize = diffFontsize;
  }
}

/** The template holds no layout for the paper asked for. */
export class QENTemplatePaperDoesNotExist extends Error {
  constructor(paper: string) {
    super(`Mẫu lòng sớ ứng với loại giấy "${paper}" không tồn tại`);
    this.name = 'QENTemplatePaperDoesNotExist';
  }
}
