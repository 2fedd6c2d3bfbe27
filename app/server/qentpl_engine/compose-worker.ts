/**
 * A page-composition thread: an engine of its own, with its own measurement fonts kept loaded from
 * one batch to the next, lays out the pages the host's thread sends it and answers their markup.
 */
import { parentPort, workerData } from 'node:worker_threads';
import { textOfMarkup } from '../print/html2pdf-fonts.ts';
import { configureLogger, type LoggerOptions } from '../utils/Logger.ts';
import type { ComposeReply, ComposeRequest } from './compose-pool.ts';
import { encodeMarkup } from './encoded-markup.ts';
import QenTplEngine from './engine.ts';
import type { PaperTemplates } from './template.ts';

const { folders, logger } = workerData as { folders: string[]; logger: LoggerOptions };
configureLogger(logger);
QenTplEngine.resetInstance({ fontsDir: folders });

/** Templates sent once each, by the id the host gave them; a run uses a few. */
const TEMPLATES_KEPT = 16;
const templates = new Map<number, PaperTemplates>();

function templateOf(request: ComposeRequest): PaperTemplates {
  if (request.template !== undefined) {
    templates.set(request.templateKey, request.template);
    while (templates.size > TEMPLATES_KEPT) templates.delete(templates.keys().next().value as number);
  }
  const template = templates.get(request.templateKey);
  if (template === undefined) throw new Error('Luồng dựng trang không có mẫu lòng sớ được gửi');
  return template;
}

parentPort?.on('message', async (request: ComposeRequest) => {
  let reply: ComposeReply;
  try {
    const info = { ...request.info, template: templateOf(request) };
    const page = await QenTplEngine.instance.genLsHTML(info, request.data, null, request.options, false);
    // A printed page needs its markup alone (the cell metadata is the editor's), as bytes handed
    // on without a copy, and the characters that its font subsets are made for (each once: the
    // subsets are made for the set of them), read here rather than on the host's thread.
    const markup = encodeMarkup(page.html);
    reply = { id: request.id, page: { markup, text: [...new Set(textOfMarkup(page.html))].join('') } };
    parentPort?.postMessage(reply, [markup.bytes.buffer as ArrayBuffer]);
    return;
  } catch (error) {
    const err = error instanceof Error ? error : new Error(String(error));
    reply = { id: request.id, error: { name: err.name, message: err.message, stack: err.stack } };
  }
  parentPort?.postMessage(reply);
});
