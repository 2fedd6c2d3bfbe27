/**
 * The new-year offering list as the host prints it: the cards of the window's preview, from the
 * one card layout both share.
 */
export type {
  HouseholdListEntry,
  ListAncestor,
  ListMember,
} from '../../utils/ceremony-lists/cards.ts';
export { genCungLeDauNam, genCungLeDauNam as default } from '../../utils/ceremony-lists/GenCungLeDauNam.ts';
