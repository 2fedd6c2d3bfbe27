/** Petition names, in upper case, whose page carries a printed title ("SỚ " and the name). */
const lsnameSpecials: readonly string[] = Object.freeze(['CẦU ĐỀN BÀ CHÚA KHO']);

export default lsnameSpecials;
