const pageSize = 10;

export const ListUtils = {
  /** The elements of page `page` (from 1) when the list is cut into pages of 10; a page past the end is empty. */
  paginateList<T>(list: readonly T[], page: number): T[] {
    if (page < 1 || page - 1 >= Math.ceil(list.length / pageSize)) return [];
    return list.slice((page - 1) * pageSize, Math.min(list.length, page * pageSize));
  },
};
