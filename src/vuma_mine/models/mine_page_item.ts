/** One row of the me page; made afresh on every build. */
export interface MinePageItem {
  readonly route: string;
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly showDot: boolean;
  readonly needLogin: boolean;
  readonly source: string;
}
