import type { MinePageItem } from "./mine_page_item";

/** The me page's rows in groups; there is no list of groups until the first group is added. */
export class MinePageData {
  groups: MinePageItem[][] | null = null;

  addGroup(group: MinePageItem[]): void {
    this.groups ??= [];
    this.groups.push(group);
  }
}
