/**
 * The in-page editor's script, loaded by the main page after the document toolkit: it defines
 * the globals `QenEditor` and `ruler`, and `declareQenPage`, which declares a page's variables
 * from its JSON `qenscript` block.
 */
import { declarePageGlobals, QenEditor } from './editor.ts';
import { ruler } from './ruler.ts';

Object.assign(window, { QenEditor, ruler, declareQenPage: declarePageGlobals });
