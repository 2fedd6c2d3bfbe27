/** Errors of the template and template-set records, matched by class; messages are shown to the user. */

/** A membership change between a template and its sets that names no usable template or set. */
export class TemplateSetLinkError extends Error {
  override name = 'TemplateSetLinkError';
}

/** A layout written for a paper kind that the system does not know. */
export class UnknownPaperKindError extends Error {
  override name = 'UnknownPaperKindError';
  constructor(readonly paper: unknown) {
    super(`Loại giấy "${String(paper)}" không hợp lệ`);
  }
}
