/**
 * The paper-effigy list as the host prints it: the pages of the window's preview, from the one
 * layout both share.
 */
export {
  EFFIGIES_PER_PAGE,
  EFFIGY_NOM_FONT,
  type EffigyList,
  genCotHinhNhan,
  genCotHinhNhan as default,
} from '../../utils/ceremony-lists/GenCotHinhNhan.ts';
