/** A font id, or a run of ids from the first to the last, both included. */
type IdRun = number | readonly [first: number, last: number];

/** The licence page of each font id the host lists, as paths without the page suffix. */
const LICENSE_ID_RUNS: readonly (readonly [path: string, ids: readonly IdRun[]])[] = [
  [
    "common/sil_license",
    [
      [269426, 269427],
      269439,
      [269441, 269445],
      [269447, 269473],
      [269475, 269490],
      355944,
      [355946, 355951],
      [355953, 355961],
      [33912828, 33912830],
      [33912832, 33912833],
      [33968234, 33968249],
      33968536,
      [48208004, 48208010],
      [48208012, 48208018],
    ],
  ],
  [
    "common/apache_license",
    [269425, [269428, 269438], 269440, 269446, 355952, 33912831, [33912835, 33912837], 33913009, 48208011],
  ],
  ["common/diandian_license", [34006515]],
];

let _fontIDLicenseUrls: ReadonlyMap<number, string> | null = null;

/** Font id to the path of its licence page; built on the first call and kept for the process. */
export function fontIDLicenseUrls(): ReadonlyMap<number, string> {
  if (_fontIDLicenseUrls === null) {
    const urls = new Map<number, string>();
    for (const [path, runs] of LICENSE_ID_RUNS) {
      for (const run of runs) {
        const [first, last] = typeof run === "number" ? [run, run] : run;
        for (let id = first; id <= last; id++) urls.set(id, path);
      }
    }
    _fontIDLicenseUrls = urls;
  }
  return _fontIDLicenseUrls;
}

/** The relative path of the font's licence page, without its suffix; null for a font without one. */
export function fontLicenseUrl(fontId: number): string | null {
  return fontIDLicenseUrls().get(fontId) ?? null;
}
