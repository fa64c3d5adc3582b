/** What a filter's material list holds: a category of the tree or the results of a keyword search. */
export enum FilterType {
  filter = "filter",
  search = "search",
}
