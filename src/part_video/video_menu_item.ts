/** One entry of a video editor menu: the catalogue key of its label and the type the host knows it by. */
export interface VideoMenuItem {
  readonly name: string;
  readonly type: number;
}

/** The path of a menu picture of the part_video package, named after an entry's key. */
export function videoMenuIcon(name: string): string {
  return `assets/video_edit_root_menu/${name}.png:part_video`;
}
