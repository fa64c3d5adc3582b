import { createElement } from "react";
import { runApp } from "../platform/binding/run_app";
import { HomeBanner } from "./home_banner/home_banner";
import { HomeFestival } from "./home_festival/home_festival";

// TODO: the filter chips, festival list, tag bar and search bar start their views here once
// they are built; until then their entries show an empty root.

export function componentHomeFilter(): void {
  runApp(null);
}

/** Starts the home banner part. */
export function componentHomeBanner(): void {
  runApp(createElement(HomeBanner));
}

/** Starts the festival list part. */
export function componentHomeFestival(): void {
  runApp(createElement(HomeFestival));
}

export function componentHomeTag(): void {
  runApp(null);
}

export function componentHomeSearchBar(): void {
  runApp(null);
}
