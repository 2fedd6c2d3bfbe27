// The first type keeps its historical spelling ("SUGGESION").
export const GET_SUGGESION_DATA_SUCCESSFULLY = 'app/App/GET_SUGGESION_DATA_SUCCESSFULLY';
export const CHANGE_SUGGESTION_DATA = 'app/App/CHANGE_SUGGESTION_DATA';

/** Window storage key of the installation's backup mark: five random letters or digits. */
export const KEY_BACKUP = 'KEY_BACKUP';
