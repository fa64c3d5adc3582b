/** One grid option of the panel: its icons, its shape and whether it is the chosen one. */
export class ActionIcon {
  readonly selectedIcon: string;
  readonly normalIcon: string;
  readonly columns: number;
  readonly rows: number;
  selected = false;

  constructor(selectedIcon: string, normalIcon: string, columns: number, rows: number) {
    this.selectedIcon = selectedIcon;
    this.normalIcon = normalIcon;
    this.columns = columns;
    this.rows = rows;
  }

  /** The five grid options, in their order on screen, none chosen. */
  static options(): ActionIcon[] {
    return [
      [2, 2, 1],
      [3, 3, 1],
      [4, 2, 2],
      [6, 3, 2],
      [9, 3, 3],
    ].map(
      ([tiles, columns, rows]) =>
        new ActionIcon(
          `icon_grid_${tiles}_selected.png`,
          `icon_grid_${tiles}_normal.png`,
          columns as number,
          rows as number,
        ),
    );
  }
}
