/**
 * The most items one server record may list: a reward, a bonus chest, a mail, a loot notice, a
 * chest's content. Far more than any panel shows; a longer list is refused whole.
 */
export const maxListedItems = 200;
