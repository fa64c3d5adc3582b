/** The common base of the items that content lists show. */
export abstract class Item {}
