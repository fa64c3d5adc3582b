/** The dev content server's own store catalogue: roots, tabs, materials, a tree and an exhibition. */

export interface FixtureFilter {
  readonly id: number;
  /**
   * 0 for the roots in ROOTS, -1 for the two roots added after them, otherwise the id of the
   * filter directly above.
   */
  readonly parentId: number;
  readonly name: string;
  /**
   * Set on roots only; tabs and groups carry null, while their materials hold a type of their own.
   */
  readonly type: string | null;
}

export interface FixtureMaterial {
  readonly id: number;
  readonly title: string;
  readonly type: string;
  readonly width: number;
  readonly height: number;
  /** "png", "jpg" or "gif". */
  readonly ext: string;
  readonly publishedAt: number;
  readonly channelCategoryId: number;
}

export interface FixtureCatalogue {
  readonly filters: readonly FixtureFilter[];
  readonly materials: readonly FixtureMaterial[];
  /** Tab id and material id, in list order. */
  readonly memberships: readonly (readonly [number, number])[];
  readonly exhibitions: readonly { readonly code: string; readonly resources: unknown }[];
}

/** The tab that lists a thousand materials. */
export const LARGE_TAB_ID = 101;
export const TREE_ROOT_ID = 900;
export const LOCAL_MATTING_ROOT_ID = 950;

/**
 * Tabs take their names from TAB_NAMES by position, so a root can have at most 12.
 */
const ROOTS: readonly (readonly [id: number, type: string, name: string, tabs: number])[] = [
  [1, "sticker", "Stickers", 8],
  [2, "word", "Words", 3],
  [3, "watermark", "Watermarks", 4],
  [4, "border", "Borders", 5],
  [5, "template", "Templates", 6],
  [6, "image_template", "Image templates", 12],
];
const TAB_NAMES = [
  "Cats",
  "Dogs",
  "Birds",
  "Flowers",
  "Food",
  "Travel",
  "Party",
  "Sport",
  "Music",
  "Sea",
  "Night",
  "Kids",
];
const WORDS = ["cat", "dog", "sun", "star", "leaf", "cake", "wave", "moon", "bike", "fox", "tea", "kite"];
/** Height over width of a preview, by material index. */
const RATIOS = [1, 1.5, 0.75, 1.25, 2, 0.6, 1.33];

/**
 * Everything comes from counters and remainders, with no clock or random source, so each call
 * returns new arrays with equal contents.
 */
export function fixtureCatalogue(): FixtureCatalogue {
  const filters: FixtureFilter[] = [];
  const materials: FixtureMaterial[] = [];
  const memberships: [number, number][] = [];
  // One counter runs across all tabs, so ids never repeat, and changing one tab's count shifts the
  // ids of every material added after it.
  let nextMaterial = 10_000;
  const addMaterials = (tabId: number, type: string, count: number) => {
    for (let i = 0; i < count; i++) {
      const id = nextMaterial++;
      const width = 600;
      const element = type !== "template" && type !== "image_template";
      // The first id, 10000, gives "leaf 10000" (10000 % 12 = 4), height 1200 (10000 % 7 = 4,
      // ratio 2) and category 2. The gif test comes first, so a multiple of 97 such as 10088 is a
      // gif whatever its type.
      materials.push({
        id,
        title: `${WORDS[id % WORDS.length]} ${id}`,
        type,
        width,
        height: Math.round(width * (RATIOS[id % RATIOS.length] as number)),
        ext: id % 97 === 0 ? "gif" : element ? "png" : "jpg",
        publishedAt: 1_700_000_000 + id,
        channelCategoryId: (id % 3) + 1,
      });
      memberships.push([tabId, id]);
    }
  };
  for (const [rootId, type, name, tabs] of ROOTS) {
    filters.push({ id: rootId, parentId: 0, name, type });
    for (let k = 0; k < tabs; k++) {
      // Root 1 with k = 0 gives 101, which must stay equal to LARGE_TAB_ID; root 6 with k = 11
      // gives 612.
      const tabId = rootId * 100 + k + 1;
      filters.push({ id: tabId, parentId: rootId, name: TAB_NAMES[k] as string, type: null });
      // Other tabs get 24 to 63 materials: for tab 102, 714 % 40 = 34, so 58.
      addMaterials(tabId, type, tabId === LARGE_TAB_ID ? 1000 : 24 + ((tabId * 7) % 40));
    }
  }
  filters.push({ id: TREE_ROOT_ID, parentId: -1, name: "Cut-out backgrounds", type: "sticker" });
  for (let k = 0; k < 4; k++) {
    const tabId = TREE_ROOT_ID + k + 1;
    filters.push({ id: tabId, parentId: TREE_ROOT_ID, name: TAB_NAMES[k] as string, type: null });
    addMaterials(tabId, "image_template", 30);
  }
  const localGroups = [LOCAL_MATTING_ROOT_ID + 1, LOCAL_MATTING_ROOT_ID + 2];
  filters.push({ id: LOCAL_MATTING_ROOT_ID, parentId: -1, name: "Local cut-out", type: "image_template" });
  for (const [g, groupId] of localGroups.entries()) {
    filters.push({ id: groupId, parentId: LOCAL_MATTING_ROOT_ID, name: `Group ${g + 1}`, type: null });
    for (let k = 0; k < 2; k++) {
      // Gives 9510, 9511, 9520 and 9521, named by the first four tab names.
      const tabId = groupId * 10 + k;
      filters.push({ id: tabId, parentId: groupId, name: TAB_NAMES[g * 2 + k] as string, type: null });
      addMaterials(tabId, "image_template", 20);
    }
  }
  // The exhibition shows the local root with parent_id 0 where its filter has -1, and lists only
  // its groups, without their names or tabs.
  const exhibitions = [
    {
      code: "matting_store_local",
      resources: [
        {
          id: LOCAL_MATTING_ROOT_ID,
          parent_id: 0,
          name: "Local cut-out",
          config: { type: "image_template" },
          children: localGroups.map((id) => ({ id, parent_id: LOCAL_MATTING_ROOT_ID })),
        },
      ],
    },
  ];
  return { filters, materials, memberships, exhibitions };
}
