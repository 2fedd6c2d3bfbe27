/** Capitalised initials (shared with the host). */
export { captalizeString, default } from '../../utils/captalizeString.ts';
